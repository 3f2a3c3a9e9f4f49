// Leaflet's stylesheet goes out as a file of its own, which the web map links when it first shows:
// imported from code, the bundler would link it from the first page of every visit.
import { copyFileSync, mkdirSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const source = createRequire(import.meta.url).resolve('leaflet/dist/leaflet.css');
const target = resolve(root, 'public', 'map', 'leaflet.css');
mkdirSync(dirname(target), { recursive: true });
copyFileSync(source, target);
