// The style sheets carry only the Bootstrap pieces the screens use (see
// src/assets/scss/configurations). This check finds any Bootstrap class a template uses that
// the build left out, so a trimmed utility or module shows up here instead of as a broken page.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';

const NAME = '-?[_a-zA-Z][\\w-]*';

/** Every class the full Bootstrap style sheet defines. */
export function bootstrapClasses(css) {
  return new Set([...css.matchAll(new RegExp(`\\.(${NAME})`, 'g'))].map((m) => m[1]));
}

/** The classes a template text names statically: class lists, class bindings and host classes. */
export function templateClasses(text) {
  const found = new Set();
  const add = (list) => list.split(/\s+/).forEach((name) => name && found.add(name));
  for (const m of text.matchAll(/\bclass\s*=\s*"([^"]*)"/g)) add(m[1].replace(/\{\{[^}]*\}\}/g, ' '));
  for (const m of text.matchAll(/\[class\.([\w-]+)\]/g)) found.add(m[1]);
  // Literal class names inside a bound class expression: [class]="wide ? 'col-lg-8' : 'col-12'".
  for (const m of text.matchAll(/\[(?:class|ngClass)\]\s*=\s*"([^"]*)"/g)) {
    for (const literal of m[1].matchAll(/'([^']*)'/g)) add(literal[1]);
  }
  for (const m of text.matchAll(/\bclass:\s*'([^']*)'/g)) add(m[1]);
  return found;
}

/** Whether a built text defines the class (as a selector, anywhere in a style sheet or chunk). */
function definedIn(built, name) {
  return new RegExp(`\\.${name.replace(/[-]/g, '\\-')}(?![\\w-])`).test(built);
}

export function missingBootstrapClasses({ bootstrapCss, templates, built }) {
  const known = bootstrapClasses(bootstrapCss);
  const used = new Set(templates.flatMap((text) => [...templateClasses(text)]));
  return [...used].filter((name) => known.has(name) && !definedIn(built, name)).sort();
}

function filesIn(folder, pattern) {
  return readdirSync(folder, { recursive: true })
    .map(String)
    .filter((file) => pattern.test(file))
    .map((file) => readFileSync(join(folder, file), 'utf8'));
}

/** Checks a build folder against the app's templates; prints and returns the missing classes. */
export function checkStyles(distFolder, appFolder = 'src/app') {
  const missing = missingBootstrapClasses({
    bootstrapCss: readFileSync('node_modules/bootstrap/dist/css/bootstrap.css', 'utf8'),
    templates: filesIn(appFolder, /(?<!\.spec)\.(html|ts)$/),
    built: filesIn(distFolder, /\.(css|js)$/).join('\n'),
  });
  if (missing.length) {
    console.error(
      `Templates use Bootstrap classes the build leaves out: ${missing.join(', ')}.\n` +
        'Add them in src/assets/scss/configurations: a utility to $used-utilities, a column to\n' +
        '$used-columns, any other class with its Bootstrap module.',
    );
  } else {
    console.log('Every Bootstrap class the templates use is in the build.');
  }
  return missing;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  process.exit(checkStyles(process.argv[2] ?? 'dist/academy/browser').length ? 1 : 0);
}
