// @vitest-environment node
// The project's lint configuration refuses an import from one screen folder into another.
import { describe, expect, it } from 'vitest';
import { ruleMessages } from './rule_messages';

const crossScreenMessages = (filePath: string, code: string) => ruleMessages('zorvani/screen-boundaries', filePath, code);

describe('screen boundaries lint rule', () => {
  it.each([
    ['a page into a sibling page', 'src/pages/login/login_widget.tsx', "import { x } from '../home_page/home_page_model';", 'src/pages/home_page'],
    ['a page into a top-level screen folder', 'src/pages/astrologer/astrologer_widget.tsx', "import { x } from '../../edit_profile/edit_profile_model';", 'src/edit_profile'],
    ['a top-level screen folder into a page', 'src/profile/profile_widget.tsx', "import { x } from '../pages/create_account/create_account_model';", 'src/pages/create_account'],
    ['a re-export', 'src/creaate/creaate_widget.tsx', "export { x } from '../edit_profile/edit_profile_widget';", 'src/edit_profile'],
    ['a shared screen part into a screen', 'src/components/auth_form_parts.tsx', "import { x } from '../pages/login/login_model';", 'src/pages/login'],
    ['a screen loaded on demand', 'src/pages/home_page/home_page_widget.tsx', "export const load = () => import('../login/login_widget');", 'src/pages/login'],
  ])('refuses %s', async (_case, filePath, code, target) => {
    const messages = await crossScreenMessages(filePath, code);
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`may not import from ${target}`);
  });

  it.each([
    ['its own folder', 'src/pages/login/login_widget.tsx', "import { x } from './login_model';"],
    ['shared screen parts', 'src/pages/login/login_widget.tsx', "import { x } from '../../components/auth_form_parts';"],
    ['the kit', 'src/edit_profile/edit_profile_widget.tsx', "import { x } from '../tavrik/unfocus';"],
    ['the domain', 'src/creaate/creaate_model.ts', "import { x } from '../auth/firebase_auth/save_to_current_user';"],
    ['screens, from the app shell', 'src/my_app.tsx', "import { x } from './pages/login/login_widget';"],
    ['the next screen, from a test', 'src/pages/today_horoscope/today_horoscope_widget.test.tsx', "import { x } from '../../today_horoscope_details/today_horoscope_details_widget';"],
  ])('allows an import of %s', async (_case, filePath, code) => {
    expect(await crossScreenMessages(filePath, code)).toEqual([]);
  });
});
