/*
 * Checks the import rules between the source folders by running the real linter. Each case writes
 * a small probe file into its layer, lints that file alone and judges by the exit status. One
 * table holds imports that must be refused and the other imports that must pass, so a rule that is
 * too loose and one that is too strict both show up.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');

/** Lints one throw-away file placed in the given layer folder; true when the lint step refuses it. */
function lintRefuses(layer: string, source: string): boolean {
  // The probe sits one folder below the layer, so '../../ui/anything' written in core leads to
  // src/ui. The random suffix keeps the cases apart.
  const dir = mkdtempSync(join(root, 'src', layer, '__layering_probe_'));
  try {
    const file = join(dir, 'probe.ts');
    writeFileSync(file, source);
    const r = spawnSync('npx', ['biome', 'lint', '--vcs-use-ignore-file=false', relative(root, file)], {
      cwd: root,
      encoding: 'utf8',
    });
    // A failing exit alone could have another cause, so the output must also name the import rule.
    if (r.status !== 0) expect(r.stdout + r.stderr).toContain('noRestrictedImports');
    return r.status !== 0;
  } finally {
    // Runs even when the expectation above throws, so no probe stays behind in src.
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('the layering rule of the lint step', () => {
  it.each([
    ['core', "import { useState } from 'react';\nexport const x = useState;\n"],
    ['core', "import { IonPage } from '@ionic/react';\nexport const x = IonPage;\n"],
    ['core', "import { Capacitor } from '@capacitor/core';\nexport const x = Capacitor;\n"],
    ['core', "import { x as y } from '@ui/anything';\nexport const x = y;\n"],
    ['core', "import { x as y } from '../../ui/anything';\nexport const x = y;\n"],
    ['app', "import { x as y } from '@ui/anything';\nexport const x = y;\n"],
    ['shared_utils', "import { x as y } from '@core/models';\nexport const x = y;\n"],
    // Inside ui, other folders are reached by alias only.
    ['ui', "import { x as y } from '../theme';\nexport const x = y;\n"],
  ])('refuses an import into %s: %s', (layer, source) => {
    expect(lintRefuses(layer, source)).toBe(true);
  });

  it.each([
    ['ui', "import { x as y } from '@core/models';\nexport const x = y;\n"],
    ['ui', "import { x as y } from '@ui/theme';\nexport const x = y;\n"],
    ['app', "import { x as y } from '@core/models';\nexport const x = y;\n"],
    ['core', "import { x as y } from '@shared_utils/streams';\nexport const x = y;\n"],
  ])('lets %s import what lies below it: %s', (layer, source) => {
    expect(lintRefuses(layer, source)).toBe(false);
  });
});
