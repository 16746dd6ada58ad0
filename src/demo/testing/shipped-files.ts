/** The few file-system calls the demo's tests make; they run in Node, from the workspace root. */
interface Files {
  existsSync(path: string): boolean;
  readFileSync(path: string): Uint8Array<ArrayBuffer>;
  readdirSync(path: string): string[];
}

// Not imported: the test build bundles for the browser, and only Node's own loader knows "node:fs".
const files = (
  globalThis as unknown as { process: { getBuiltinModule(id: 'node:fs'): Files } }
).process.getBuiltinModule('node:fs');

/** Where a file of the demo build comes from in the workspace, by its address. */
export function sourceOf(address: string): string {
  const path = new URL(address, 'http://demo.invalid').pathname;
  if (path.startsWith('/assets/img/')) return `src/assets/img/${path.slice('/assets/img/'.length)}`;
  return `public${path}`;
}

const TYPES: Record<string, string> = {
  svg: 'image/svg+xml',
  png: 'image/png',
  jpg: 'image/jpeg',
  pdf: 'application/pdf',
  json: 'application/json',
};

/** The host of the demo build: its shipped files, and a 404 for anything else. */
export async function hostFetch(input: RequestInfo | URL): Promise<Response> {
  const address = input instanceof Request ? input.url : String(input);
  const file = sourceOf(address);
  if (!files.existsSync(file)) return new Response('', { status: 404 });
  const type = TYPES[/\.(\w+)$/.exec(file)?.[1] ?? ''] ?? 'application/octet-stream';
  return new Response(files.readFileSync(file), { headers: { 'content-type': type } });
}

export const shipped = (address: string) => files.existsSync(sourceOf(address));

export function readText(path: string): string {
  return new TextDecoder().decode(files.readFileSync(path));
}

export const listFolder = (path: string) => files.readdirSync(path);
