/**
 * Sums a CPU profile's self time by source file and by function, using source maps to name the
 * bundled code, and prints the forty largest of each in milliseconds.
 */
const fs=require('fs');const {SourceMapConsumer}=require('source-map-js');
const p=JSON.parse(fs.readFileSync('/tmp/profile.cpuprofile'));
const dir='dist/dp/browser/';const maps={};
/**
 * A map that cannot be read is remembered as null, so it is tried once and its bundle keeps its
 * own name.
 */
function map(url){const f=url.split('/').pop();if(!f.endsWith('.js'))return null;if(!(f in maps)){try{maps[f]=new SourceMapConsumer(JSON.parse(fs.readFileSync(dir+f+'.map')))}catch{maps[f]=null}}return maps[f];}
const self={};const dt={};
// time per node
const ids=new Map(p.nodes.map(n=>[n.id,n]));
/**
 * Each sample is charged the gap to the next: deltas 0, 200, 300 give 200, 300 and 0 microseconds.
 */
const counts={};for(let i=0;i<p.samples.length;i++){const d=p.timeDeltas[i+1]??0;counts[p.samples[i]]=(counts[p.samples[i]]||0)+d;}
const byFile={},byFn={};
for(const n of p.nodes){const t=(counts[n.id]||0)/1000;if(!t)continue;const cf=n.callFrame;let key=cf.url?cf.url.split('/').pop():'(native '+cf.functionName+')';let fn=cf.functionName;
 // Profile lines count from 0 but source map lines from 1; columns count from 0 in both.
 const m=cf.url&&map(cf.url);if(m&&cf.lineNumber>=0){const o=m.originalPositionFor({line:cf.lineNumber+1,column:cf.columnNumber});if(o.source){key=o.source.replace(/.*node_modules\//,'nm/');fn=(o.name||fn)+' @'+key+':'+o.line;}}
 byFile[key]=(byFile[key]||0)+t;byFn[fn]=(byFn[fn]||0)+t;}
const top=(o,n)=>Object.entries(o).sort((a,b)=>b[1]-a[1]).slice(0,n).map(([k,v])=>v.toFixed(0).padStart(6)+' '+k).join('\n');
console.log(top(byFile,40));console.log('---');console.log(top(byFn,40));
