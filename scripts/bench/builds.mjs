// The builds the benchmark measures: the app with each backend, and the floor to compare with (a plain React 19 page
// holding one line of text), built in a temporary folder with the app's own React and Vite.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

export const root = path.resolve(import.meta.dirname, '..', '..');

// A placeholder project: the Firebase build starts offline with it (every request off the machine is refused), so
// its first page and bundle can be measured without a real project.
export const benchFirebaseConfig = {
  apiKey: 'bench-api-key',
  authDomain: 'bench.invalid',
  projectId: 'bench-project',
  storageBucket: 'bench.invalid',
  messagingSenderId: '0',
  appId: '1:0:web:0',
};

// The other settings a Firebase build will not start without: placeholders of the right form.
const benchFirebaseSettings = {
  VITE_FIREBASE_CONFIG: JSON.stringify(benchFirebaseConfig),
  VITE_PURCHASES_API_KEY: 'goog_BenchPlaceholderKeyNotARealOne',
  VITE_CARD_PUBLIC_ID: 'pk_00000000000000000000000000000',
  VITE_CURATOR_USER_ID: 'bench-curator',
};

/** Builds the app with `backend` into `outDir` (under the project). */
export function buildApp(backend, outDir) {
  execFileSync('npx', ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'], {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      VITE_BACKEND: backend,
      ...(backend === 'firebase' ? benchFirebaseSettings : {}),
    },
  });
  return path.join(root, outDir);
}

const floorHtml = `<!doctype html>
<html lang="ru">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>Floor</title>
  </head>
  <body>
    <div id="root"></div>
    <script type="module" src="/main.jsx"></script>
  </body>
</html>
`;

// The floor: React 19 drawing one line of text, nothing else (no picture, no style sheet, no font).
const floorMain = `import { createRoot } from 'react-dom/client';

createRoot(document.getElementById('root')).render(<p elementtiming="floor">Torvel</p>);
`;

/** Builds the floor page (a plain React 19 page holding one line of text) in a temporary folder. */
export function buildFloorPage() {
  const dir = mkdtempSync(path.join(tmpdir(), 'torvel-floor-react-'));
  writeFileSync(path.join(dir, 'index.html'), floorHtml);
  writeFileSync(path.join(dir, 'main.jsx'), floorMain);
  symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  writeFileSync(
    path.join(dir, 'vite.config.mjs'),
    "import react from '@vitejs/plugin-react';\nexport default { plugins: [react()], build: { target: 'es2022' }, logLevel: 'error' };\n",
  );
  execFileSync('npx', ['vite', 'build'], { cwd: dir, stdio: 'inherit' });
  return { dir: path.join(dir, 'dist'), clean: () => rmSync(dir, { recursive: true, force: true }) };
}

/** Sizes of the JavaScript files of a build, by their path from the server root. */
export function jsSizesOf(distDir) {
  const sizes = new Map();
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.js')) {
        const bytes = readFileSync(file);
        sizes.set(`/${path.relative(distDir, file).split(path.sep).join('/')}`, { raw: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length });
      }
    }
  };
  walk(distDir);
  return sizes;
}
