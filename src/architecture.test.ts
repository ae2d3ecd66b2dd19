// @vitest-environment node
// The lint holds the folder rules; these cases show it refusing what they forbid.
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';

/**
 * The working directory is the folder above src, so relative paths such as src/cart/x.ts resolve
 * from there, and ESLint starts its config search there too.
 */
const eslint = new ESLint({ cwd: new URL('..', import.meta.url).pathname });

/**
 * Lints the string as if it were stored at `filePath`; no such file has to exist, since the path
 * only decides which rules apply. A message without a rule id, such as a parse error, is returned
 * as its text.
 */
async function problems(filePath: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath });
  return (result?.messages ?? []).map((message) => message.ruleId ?? message.message);
}

describe('import rules', () => {
  it.each([
    ['src/widgets/x.tsx', "import { AuthProvider } from '../login/provider/auth_provider';"],
    ['src/widgets/avatar/x.tsx', "import { Order } from '../../order/models/order';"],
    ['src/routers/x.ts', "import { initRoutes } from '../app_routes';"],
    ['src/shop/page/x.tsx', "import { SettingPage } from '../../setting/page/setting_page';"],
    ['src/cart/x.ts', "import { MyApp } from '../my_app';"],
  ])('%s may not %s', async (filePath, code) => {
    // Other rules may report the unused import as well, so the case looks for this one rule id
    // among them.
    expect(await problems(filePath, `${code}\nexport {};\n`)).toContain('no-restricted-imports');
  });

  it.each([
    ['src/widgets/x.tsx', "import { Routes } from '../routers/routes';"],
    ['src/shop/page/x.tsx', "import { CartRouter } from '../../cart/cart_router';"],
    ['src/shop/page/x.tsx', "import { AuthProvider } from '../../login/provider/auth_provider';"],
    ['src/shop/page/x.tsx', "import { ShopRow } from '../components/shop_row';"],
    ['src/app_slots.tsx', "import { SettingPage } from './setting/page/setting_page';"],
  ])('%s may %s', async (filePath, code) => {
    expect(await problems(filePath, `${code}\nexport {};\n`)).not.toContain(
      'no-restricted-imports',
    );
  });
});
