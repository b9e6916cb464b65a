import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import de from '../assets/i18n/de.json';
import en from '../assets/i18n/en.json';
import ja from '../assets/i18n/ja.json';
import { AppInitService } from '../app/core/app-init/app-init-service';
import { DeviceState, GeneralStatus } from '../app/core/bridge/connection-records';
import { MainViewControlService } from '../app/connection/main-view-control/main-view-control-service';
import { SubViewBase } from '../app/connection/sub-views/sub-view-base';
import { UpDownButtonEnable } from '../app/connection/sub-views/up-down-button-enable';

export type PageLanguage = 'en' | 'ja' | 'de';

const tables: Record<PageLanguage, Record<string, string>> = { en, ja, de };

export interface SubViewHarness<T extends SubViewBase> {
  fixture: ComponentFixture<T>;
  page: T;
  relay: MainViewControlService;
  el: HTMLElement;
  /** Every `buttonEnable` record, oldest first. */
  enables: UpDownButtonEnable[];
  lastEnable(): UpDownButtonEnable | undefined;
  /** Publishes a state record and redraws. */
  publish(state: DeviceState): void;
  /** The host's part of an accepted start report. */
  accept(): void;
}

/**
 * Puts a general status and a state record into the relay, creates the page (as the host does
 * when the page enters its list) and collects its arrow records. Call `TestBed.resetTestingModule`
 * afterwards.
 */
export function openSubView<T extends SubViewBase>(
  type: Type<T>,
  options: {
    generalStatus?: GeneralStatus | null;
    state?: DeviceState | null;
    isFahrenheitRelay?: boolean | null;
    language?: PageLanguage;
    providers?: unknown[];
    setup?: (page: T) => void;
  } = {},
): SubViewHarness<T> {
  TestBed.configureTestingModule({
    providers: [provideTranslateService(), ...((options.providers ?? []) as never[])],
  });
  const translate = TestBed.inject(TranslateService);
  for (const [lang, table] of Object.entries(tables)) translate.setTranslation(lang, table);
  translate.use(options.language ?? 'en');
  AppInitService.instance = { getTranslate: () => translate } as unknown as AppInitService;

  const relay = TestBed.inject(MainViewControlService);
  if (options.generalStatus !== undefined) relay.setGenerarStatus(options.generalStatus);
  if (options.state !== undefined) relay.updateCurrentStatus(options.state);
  if (options.isFahrenheitRelay !== undefined) relay.reflashDispRequest(options.isFahrenheitRelay);

  const fixture = TestBed.createComponent(type);
  const page = fixture.componentInstance;
  const enables: UpDownButtonEnable[] = [];
  page.buttonEnable.subscribe((record) => enables.push(record));
  options.setup?.(page);
  fixture.detectChanges();
  return {
    fixture,
    page,
    relay,
    el: fixture.nativeElement as HTMLElement,
    enables,
    lastEnable: () => enables[enables.length - 1],
    publish: (state) => {
      relay.updateCurrentStatus(state);
      fixture.detectChanges();
    },
    accept: () => {
      page.successCallback();
      fixture.detectChanges();
    },
  };
}

/** The file name of a picture path, or "-" for a hidden picture. */
export function pictureName(view: { hidden: boolean; currentImage: string }): string {
  if (view.hidden) return '-';
  const name = view.currentImage.split('/').pop() ?? '';
  return name.replace('@3x.png', '').replace('.png', '');
}
