import { setWhiteSpace } from './tool-bar-component/tool-bar-component';
import { ToolBarBuilder } from './tool-bar';
import { BackButton, IconButton, SimpleButton, TextButton } from './tool-bar-button';
import { Gravity, ToolBottomBarBuilder } from './tool-bottom-bar';
import { ToolBarParameter } from './tool-bar-parameter';

describe('bar models', () => {
  it('gives each kind of button its type and runs the listener whatever the flags say', () => {
    const pressed: string[] = [];
    const listener = (b: { key: string }) => pressed.push(b.key);
    const buttons = [
      new TextButton('save', 'Save', listener),
      new IconButton('help', './assets/img/help.png', listener),
      new BackButton('back', listener),
      new SimpleButton('copy', 'Copy', listener),
    ];
    expect(buttons.map((b) => b.type)).toEqual([0, 1, 2, 3]);
    for (const b of buttons) {
      b.isVisible = false;
      b.isEnabled = false;
      b.launchPressEvent();
    }
    expect(pressed).toEqual(['save', 'help', 'back', 'copy']);
  });

  it('builds a top bar around the given list itself, so later changes show', () => {
    const list = [new TextButton('ok', 'OK', () => {})];
    const bar = new ToolBarBuilder('Title')
      .setBackButton(new BackButton('back', () => {}))
      .setButtons(list)
      .build();
    expect(bar.isShowBackButton()).toBe(true);
    expect(bar.findButton('ok')).toBe(list[0]);
    list.length = 0;
    list.push(new TextButton('send', 'Send', () => {}));
    expect(bar.findButton('ok')).toBeNull();
    expect(bar.findButton('send')?.getKey()).toBe('send');
    expect(new ToolBarBuilder('x').build().isShowBackButton()).toBe(false);
  });

  it('builds a bottom bar at the left, horizontal', () => {
    const bar = new ToolBottomBarBuilder()
      .setButtons([new TextButton('copy', 'Copy', () => {})])
      .build();
    expect([bar.gravity, bar.isVertical, bar.findButton('copy')?.key, bar.findButton('x')]).toEqual(
      [Gravity.left, false, 'copy', null],
    );
  });

  it('clears both bars', () => {
    const p = new ToolBarParameter();
    p.toolBar = new ToolBarBuilder('a').build();
    p.toolBottomBar = new ToolBottomBarBuilder().build();
    p.clear();
    expect([p.toolBar, p.toolBottomBar]).toEqual([null, null]);
  });

  it.each([
    ['a  b', 'a\u00a0\u00a0b'],
    [' lead', '\u00a0lead'],
    ['', ''],
  ])('keeps the width of blanks in %j', (title, shown) => {
    expect(setWhiteSpace(title)).toBe(shown);
  });
});
