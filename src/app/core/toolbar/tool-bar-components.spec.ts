import { TestBed } from '@angular/core/testing';
import { provideTranslateService, TranslateService } from '@ngx-translate/core';

import { firstValueFrom } from 'rxjs';

import { ToolBarBuilder } from './tool-bar';
import { BackButton, IconButton, SimpleButton, TextButton } from './tool-bar-button';
import { ToolBarComponent } from './tool-bar-component/tool-bar-component';
import { Gravity, ToolBottomBarBuilder } from './tool-bottom-bar';
import { ToolBottomBarComponent } from './tool-bottom-bar-component/tool-bottom-bar-component';

describe('bar components', () => {
  it('draws the top bar from the model at each redraw', () => {
    const pressed: string[] = [];
    const back = new BackButton('back', () => pressed.push('back'));
    const save = new TextButton('save', 'Save', () => pressed.push('save'));
    const bar = new ToolBarBuilder('<b>A  B</b>').setBackButton(back).setButtons([save]).build();
    const fixture = TestBed.createComponent(ToolBarComponent);
    fixture.componentInstance.toolBar = bar;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    const title = el.querySelector('.tool-bar__title')!;
    expect(title.textContent).toBe('<b>A\u00a0\u00a0B</b>');
    expect(title.querySelector('b')).toBeNull();

    const saveEl = () => el.querySelector<HTMLButtonElement>('[data-key="save"]')!;
    save.isEnabled = false;
    fixture.detectChanges();
    expect(saveEl().disabled).toBe(true);
    save.isEnabled = true;
    save.text = 'Store';
    fixture.detectChanges();
    saveEl().click();
    expect([saveEl().disabled, saveEl().textContent?.trim(), pressed]).toEqual([
      false,
      'Store',
      ['save'],
    ]);

    back.isVisible = false;
    bar.buttons.length = 0;
    bar.buttons.push(new IconButton('help', './assets/img/help.png', () => pressed.push('help')));
    fixture.detectChanges();
    expect(el.querySelector('.tool-bar__back')).toBeNull();
    expect(el.querySelector('[data-key="save"]')).toBeNull();
    el.querySelector<HTMLButtonElement>('[data-key="help"]')!.click();
    expect(el.querySelector('[data-key="help"] img')?.getAttribute('draggable')).toBe('false');
    expect(pressed).toEqual(['save', 'help']);
  });

  it('names picture-only buttons from the text table of the language in use', async () => {
    TestBed.configureTestingModule({ providers: [provideTranslateService()] });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { QvCommonHelp: 'Help' });
    translate.setTranslation('de', { QvCommonHelp: 'Hilfe' });
    await firstValueFrom(translate.use('en'));
    const bar = new ToolBarBuilder('T')
      .setButtons([
        new IconButton('help', './assets/img/help.png', () => undefined),
        new IconButton('unnamed', './assets/img/x.png', () => undefined),
      ])
      .build();
    const fixture = TestBed.createComponent(ToolBarComponent);
    fixture.componentInstance.toolBar = bar;
    const labels = () => {
      fixture.detectChanges();
      return [...(fixture.nativeElement as HTMLElement).querySelectorAll('button')].map((b) =>
        b.getAttribute('aria-label'),
      );
    };
    expect(labels()).toEqual(['Help', 'unnamed']);
    expect(labels()).toEqual(['Help', 'unnamed']);
    await firstValueFrom(translate.use('de'));
    expect(labels()).toEqual(['Hilfe', 'unnamed']);
  });

  it('draws nothing, not even the placeholder, without a bar', () => {
    for (const type of [ToolBarComponent, ToolBottomBarComponent]) {
      const fixture = TestBed.createComponent(type as typeof ToolBarComponent);
      fixture.detectChanges();
      expect((fixture.nativeElement as HTMLElement).children.length).toBe(0);
    }
  });

  it('places the bottom bar buttons by gravity and stacks them when vertical', () => {
    const pressed: string[] = [];
    const keys = ['copy', 'paste', 'past'];
    const buttons = keys.map((k) => new TextButton(k, k, () => pressed.push(k)));
    const simple = new SimpleButton('fixed', 'Fixed', () => pressed.push('fixed'));
    simple.isVisible = false;
    const bar = new ToolBottomBarBuilder().setButtons([...buttons, simple]).build();
    bar.gravity = Gravity.right;
    bar.isVertical = true;
    buttons[1].isVisible = false;
    const fixture = TestBed.createComponent(ToolBottomBarComponent);
    fixture.componentInstance.toolBottomBar = bar;
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(el.querySelector('.tool-bottom-bar')!.classList).toContain('gravity-right');
    expect(el.querySelectorAll('br.gap').length).toBe(3);
    expect(el.querySelector<HTMLButtonElement>('[data-key="paste"]')!.hidden).toBe(true);
    // A simple button shows even when marked invisible.
    expect(el.querySelector<HTMLButtonElement>('[data-key="fixed"]')!.hidden).toBe(false);
    el.querySelector<HTMLButtonElement>('[data-key="copy"]')!.click();
    expect(pressed).toEqual(['copy']);
  });
});
