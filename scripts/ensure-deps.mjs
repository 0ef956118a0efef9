// Installs what a fresh machine lacks: the npm packages from the lock file, and Debian's chromium for browser tests.
import { execSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, lstatSync, readFileSync, writeFileSync } from 'node:fs';

const run = (cmd) => execSync(cmd, { stdio: 'inherit' });
const LOCK_HASH_FILE = 'node_modules/.quorvel-lock-hash';

const lockHash = () => createHash('sha256').update(readFileSync('package-lock.json')).digest('hex');

/** Installs from the lock file when node_modules is missing or was installed from another lock file. */
export function ensureNodeModules() {
  // A linked node_modules belongs to another checkout: `npm ci` would empty it through the link.
  if (existsSync('node_modules') && lstatSync('node_modules').isSymbolicLink()) return;
  const installed = existsSync(LOCK_HASH_FILE) ? readFileSync(LOCK_HASH_FILE, 'utf8').trim() : undefined;
  if (existsSync('node_modules') && installed === lockHash()) return;
  console.log('Installing npm packages (npm ci)…');
  run('npm ci --no-audit --no-fund');
  writeFileSync(LOCK_HASH_FILE, lockHash());
}

export function findChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' }).stdout.trim();
    if (found) return found;
  }
  return undefined;
}

// Without a CJK font the screenshots of the browser tests show Chinese text as boxes.
const CJK_FONT_DIR = '/usr/share/fonts/truetype/wqy';

/** Installs Debian's chromium (and a Chinese font for its screenshots) when run as root and missing. */
export function ensureChromium() {
  const packages = [];
  if (!findChromium()) packages.push('chromium');
  if (!existsSync(CJK_FONT_DIR)) packages.push('fonts-wqy-microhei');
  if (packages.length && process.getuid?.() === 0) {
    console.log(`Installing Debian's ${packages.join(' and ')} for the browser tests…`);
    run(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${packages.join(' ')}`);
  }
  if (!findChromium()) {
    throw new Error('No chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
  }
}
