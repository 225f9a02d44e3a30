// Writes one module per icon into src/app/core/icons/, copied from ionicons' own icon table, so each
// screen's code carries only the icons it registers (one shared table would be fetched whole by the
// first screen). Usage: node scripts/icon-files.mjs arrowBack closeCircle ...
import { readFileSync, writeFileSync } from 'node:fs';

const table = readFileSync('node_modules/ionicons/icons/index.mjs', 'utf8');
const version = JSON.parse(readFileSync('node_modules/ionicons/package.json', 'utf8')).version;
for (const name of process.argv.slice(2)) {
  const line = table.match(new RegExp(`^export const ${name} = (".*");?$`, 'm'));
  if (!line) throw new Error(`ionicons ${version} has no icon "${name}"`);
  const file = name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);
  writeFileSync(
    `src/app/core/icons/${file}.ts`,
    `// The "${name}" icon of ionicons ${version}, written by scripts/icon-files.mjs.\nexport const ${name} =\n  ${line[1]};\n`,
  );
}
