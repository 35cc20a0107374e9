/**
 * The module of each screen that loads on demand, by the address that opens
 * it: the build reads it to let the page fetch a deep link's code beside the
 * start's (see scripts/preload_start_chunks.ts). Each entry names the module
 * the screen's loader in nav.tsx imports.
 */
export const kSignedInAreaModule = '/src/nav_bar_page.tsx';

export const kScreenModuleAtPath = {
  '/homePage': kSignedInAreaModule,
  '/profile': kSignedInAreaModule,
  '/onboarding': '/src/pages/onboarding/onboarding_widget.tsx',
  '/creaate': '/src/creaate/creaate_widget.tsx',
  '/astrologer': '/src/pages/astrologer/astrologer_widget.tsx',
  '/todayHoroscope': '/src/pages/today_horoscope/today_horoscope_widget.tsx',
  '/todayHoroscopeDetails': '/src/today_horoscope_details/today_horoscope_details_widget.tsx',
  '/editProfile': '/src/edit_profile/edit_profile_widget.tsx',
  '/horoscopeForm': '/src/horoscope_form/horoscope_form_widget.tsx',
  '/yearlyHoroscope': '/src/yearly_horoscope/yearly_horoscope_widget.tsx',
  '/test': '/src/test/test_widget.tsx',
  '/todayHoroscopeCopy': '/src/pages/today_horoscope_copy/today_horoscope_copy_widget.tsx',
  '/privacy': '/src/pages/privacy/privacy_widget.tsx',
  '/deleteAccount': '/src/pages/delete_account/delete_account_widget.tsx',
} as const;

export type DeepLinkPath = keyof typeof kScreenModuleAtPath;
