// EAS runs this before installing: the build's own ".env.prod" (a file variable, OZARI_ENV_FILE) takes the
// place of the committed one, which points at the local stack. Plain Node only: nothing is installed yet.
import fs from 'node:fs';
import path from 'node:path';

const target = path.resolve('.env.prod');
const source = process.env.OZARI_ENV_FILE?.trim();
const production = process.env.EAS_BUILD_PROFILE === 'production';

function fail(message) {
  console.error(`useBuildEnvFile: ${message}`);
  process.exit(1);
}

if (!source) {
  if (production) fail('a production build needs OZARI_ENV_FILE, its own .env.prod');
  console.log('useBuildEnvFile: no OZARI_ENV_FILE, keeping the committed .env.prod (local stack)');
  process.exit(0);
}

let text;
try {
  text = fs.readFileSync(source, 'utf8');
} catch (error) {
  fail(`cannot read OZARI_ENV_FILE (${error.code ?? error.message})`);
}
if (!text.trim()) fail('OZARI_ENV_FILE is empty');
// Same reading as dotenv: optional "export", optional quotes around the value.
if (production && !/^\s*(?:export\s+)?DEV_BASE_OZARI_URL\s*=\s*["']?https:\/\//m.test(text)) {
  fail('the production .env.prod must set DEV_BASE_OZARI_URL to an https address');
}
fs.writeFileSync(target, text);
// Never print the file: it holds the service account's password and the access keys.
console.log(`useBuildEnvFile: .env.prod replaced by OZARI_ENV_FILE (${text.split('\n').length} lines)`);
