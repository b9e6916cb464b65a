import { vi } from 'vitest';
import { Type } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { MatDialog } from '@angular/material/dialog';
import { provideTranslateService } from '@ngx-translate/core';

import { installSimulatorForTests } from './simulator-test-kit';
import { TavrinoSimulator } from '../platform/link-library/tavrino-simulator';
import { TavrinoLibraryService } from '../app/core/bridge/tavrino-library-service';
import { NavigationTask } from '../app/core/navigation/navigation-task';
import { RouteUrl } from '../app/core/navigation/route-url';
import { RouterManager } from '../app/core/navigation/router-manager';
import { AdminErrorAlartService } from '../app/settings/admin-error-alart/admin-error-alart-service';

/** The model of the working set: a detail model code of the simulator, its region and sub-model. */
export interface EditorModel {
  code: number;
  region: number;
  subModelCode?: number;
}

/**
 * For the editor specs: the simulated library at latency 0 with a fresh working set, a menu
 * task below the editor's task, and helpers to open, change and leave the editor.
 */
export class SettingsEditorTestKit {
  sim!: TavrinoSimulator;
  bridge!: TavrinoLibraryService;
  router!: RouterManager;
  errorAlerts!: AdminErrorAlartService;

  setUp(route: string, menuRoute: string = RouteUrl.V0334_INITIAL_SETTING): void {
    vi.useFakeTimers();
    this.sim = installSimulatorForTests({ name: 'test', devices: [] }, 0);
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    this.bridge = TestBed.inject(TavrinoLibraryService);
    this.router = TestBed.inject(RouterManager);
    this.errorAlerts = TestBed.inject(AdminErrorAlartService);
    this.router.next(new NavigationTask(menuRoute));
    this.router.next(new NavigationTask(route));
  }

  tearDown(): void {
    TestBed.inject(MatDialog).closeAll();
    TestBed.resetTestingModule();
    delete (globalThis as { TavrinoLibrary?: unknown }).TavrinoLibrary;
    vi.useRealTimers();
    vi.restoreAllMocks();
  }

  /** A fresh working set of that model; without a model the set has none. */
  async prepare(model: EditorModel | null): Promise<void> {
    await this.run(this.bridge.initData());
    if (!model) return;
    await this.run(this.bridge.setDetailModelCodeSetting(model.code));
    Object.assign(this.sim.library.working.settings, {
      region: model.region,
      subModelCode: model.subModelCode ?? 1,
    });
  }

  /** Lets the simulated answers, the next turns and the view updates run. */
  async settle(fixture?: ComponentFixture<unknown>): Promise<void> {
    for (let i = 0; i < 10; i++) {
      await vi.advanceTimersByTimeAsync(1);
      fixture?.detectChanges();
    }
  }

  async run<T>(work: Promise<T>, fixture?: ComponentFixture<unknown>): Promise<T> {
    let done = false;
    const finished = work.finally(() => (done = true));
    for (let i = 0; i < 50 && !done; i++) await this.settle(fixture);
    return finished;
  }

  async open<T>(type: Type<T>): Promise<{ fixture: ComponentFixture<T>; screen: T }> {
    const fixture = TestBed.createComponent(type);
    fixture.detectChanges();
    await this.settle(fixture);
    return { fixture, screen: fixture.componentInstance };
  }

  /** Leaves through the screen's back handling and waits until its task is popped. */
  async leave(screen: { goBack(): unknown }, fixture: ComponentFixture<unknown>): Promise<void> {
    await this.run(Promise.resolve(screen.goBack()), fixture);
  }

  /** Leaves through the screen's back; answers the arguments of the write `operation`, if made. */
  async leaveWriting(
    screen: { goBack(): unknown },
    operation: string,
  ): Promise<unknown[] | undefined> {
    this.sim.clearRequestLog();
    const done = screen.goBack();
    await this.settle();
    await done;
    return this.sim.requestLog().find((e) => e.operation === operation)?.args;
  }

  currentRoute(): string | undefined {
    return this.router.getCurrentTask()?.url;
  }

  /** Picks the option with that value in the select row of the class, as the user would. */
  choose(fixture: ComponentFixture<unknown>, rowClass: string, value: string): void {
    const select = this.row(fixture, rowClass).querySelector('select') as HTMLSelectElement;
    const component = this.selectComponent(fixture, rowClass);
    const index = component.modifiers.findIndex((o: { value: string }) => o.value === value);
    if (index < 0) throw new Error(`no option ${value} in ${rowClass}`);
    select.selectedIndex = index;
    select.dispatchEvent(new Event('change'));
    fixture.detectChanges();
  }

  /** The select rows, top to bottom. */
  selects(fixture: ComponentFixture<unknown>): HTMLSelectElement[] {
    return Array.from((fixture.nativeElement as HTMLElement).querySelectorAll('select'));
  }

  /** The shown choice of every select row, top to bottom ("" where none is selected). */
  shownChoices(fixture: ComponentFixture<unknown>): string[] {
    return this.selects(fixture).map((s) => s.options[s.selectedIndex]?.textContent?.trim() ?? '');
  }

  /** Picks the option with that label in the select row at `index`, as the user would. */
  chooseLabel(fixture: ComponentFixture<unknown>, index: number, label: string): void {
    const select = this.selects(fixture)[index];
    select.selectedIndex = Array.from(select.options).findIndex(
      (o) => o.textContent?.trim() === label,
    );
    select.dispatchEvent(new Event('change'));
  }

  /** Flips the switch of the row of the class, as the user would. */
  toggle(fixture: ComponentFixture<unknown>, rowClass: string): void {
    const input = this.row(fixture, rowClass).querySelector('input') as HTMLInputElement;
    input.click();
    fixture.detectChanges();
  }

  row(fixture: ComponentFixture<unknown>, rowClass: string): HTMLElement {
    const element = (fixture.nativeElement as HTMLElement).querySelector(`.${rowClass}`);
    if (!element) throw new Error(`no row ${rowClass}`);
    return element as HTMLElement;
  }

  isShown(fixture: ComponentFixture<unknown>, rowClass: string): boolean {
    return !this.row(fixture, rowClass).hasAttribute('hidden');
  }

  isRed(fixture: ComponentFixture<unknown>, rowClass: string): boolean {
    return (
      this.row(fixture, rowClass).querySelector('.kui-row')?.className.includes('invalid') ?? false
    );
  }

  optionLabels(fixture: ComponentFixture<unknown>, rowClass: string): string[] {
    return Array.from(this.row(fixture, rowClass).querySelectorAll('select option')).map(
      (o) => o.textContent?.trim() ?? '',
    );
  }

  /** The shown choice of a select row ("" when its value is none of the choices). */
  shownChoice(fixture: ComponentFixture<unknown>, rowClass: string): string {
    const select = this.row(fixture, rowClass).querySelector('select') as HTMLSelectElement;
    return select.selectedIndex < 0
      ? ''
      : (select.options[select.selectedIndex].textContent?.trim() ?? '');
  }

  isSwitchOn(fixture: ComponentFixture<unknown>, rowClass: string): boolean {
    return (this.row(fixture, rowClass).querySelector('input') as HTMLInputElement).checked;
  }

  private selectComponent(fixture: ComponentFixture<unknown>, rowClass: string) {
    const debug = fixture.debugElement.query((d) => d.nativeElement?.classList?.contains(rowClass));
    return debug.componentInstance as { modifiers: { value: string }[] };
  }
}
