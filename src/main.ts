// The first script only sets downloads going, all at once: the application, the link library,
// the first screen and the text tables. None of them waits for another to arrive.
import {
  licensePageLanguage,
  licensePagePath,
} from './app/connection/license-agreement-screen/license-page-language';
import { chooseLanguageTag, TEXT_TABLE_TAGS } from './app/core/app-init/language-tag';
import { UserDefaultsKey } from './app/core/constants/app-constants';

// No radio here: the link library is the simulated one, loaded beside the app like a native plug-in.
// Like a native plug-in it is there at device ready; its devices and scenario load behind it and
// its answers wait for them, so the first screen does not.
const linkLibrary = import('./platform/link-library/install-simulated-link-library').then((m) => {
  m.installSimulatedLinkLibrary();
});

// The first screen's code downloads while the device gets ready, not after.
void import('./app/connection/admin-menu-screen/admin-menu-screen');

/** Starts the download of a file the application reads next; its request then finds it. */
function preloadFetch(href: string): void {
  const hint = document.createElement('link');
  hint.rel = 'preload';
  hint.as = 'fetch';
  hint.crossOrigin = 'anonymous';
  hint.href = href;
  document.head.appendChild(hint);
}

// The text tables are read by the application once the device is ready; fetched now, they are
// there by then. The hint is the same request the table loader makes.
const system = navigator.languages?.[0] ?? navigator.language ?? 'en';
const tag = chooseLanguageTag(system, system);
for (const lang of new Set(['en', TEXT_TABLE_TAGS.includes(tag) ? tag : 'en'])) {
  preloadFetch(`./assets/i18n/${lang}.json`);
}

// Until the terms are accepted they are the first screen: their code and page download now too.
if (!licenseAgreed()) {
  void import('./app/connection/license-agreement-screen/license-agreement-screen');
  preloadFetch(licensePagePath(licensePageLanguage(system, system, 'en')));
}

import('./app/core/app-init/start-app')
  .then((m) => m.startApp(linkLibrary))
  .catch((err) => console.error(err));

function licenseAgreed(): boolean {
  try {
    return localStorage.getItem(UserDefaultsKey.agreeLicense) === 'true';
  } catch {
    return false;
  }
}
