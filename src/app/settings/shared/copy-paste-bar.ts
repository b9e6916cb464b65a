import { NavigationTask } from '../../core/navigation/navigation-task';
import { Gravity, ToolBottomBarBuilder } from '../../core/toolbar/tool-bottom-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';
import { StringUtil } from '../../core/util/string-util';

/** The task keys under which a day editor keeps its copy while other screens are shown. */
export interface CopyKeys {
  readonly extraDataKeyCopiedData: string;
  readonly extraDataKeyhasCopiedData: string;
}

/** Copy and Paste at the right of the bottom bar; Paste waits for a copy. */
export function showCopyPasteBar(
  toolBarParameter: ToolBarParameter,
  copyButton: TextButton,
  pasteButton: TextButton,
): void {
  pasteButton.isEnabled = false;
  const bottomBar = new ToolBottomBarBuilder().setButtons([copyButton, pasteButton]).build();
  bottomBar.gravity = Gravity.right;
  toolBarParameter.toolBottomBar = bottomBar;
}

/** Keeps the copy in the screen's task, with whether Paste takes it, for when it comes back. */
export function keepCopy(
  task: NavigationTask | null,
  keys: CopyKeys,
  copy: unknown,
  pasteable: boolean,
): void {
  task?.extraData.set(keys.extraDataKeyCopiedData, copy);
  task?.extraData.set(keys.extraDataKeyhasCopiedData, pasteable);
}

export function copyButtonFor(onCopy: () => unknown): TextButton {
  return new TextButton('copy', StringUtil.getString('QvCommonCopy'), () => onCopy());
}

export function pasteButtonFor(onPaste: () => unknown): TextButton {
  return new TextButton('paste', StringUtil.getString('QvCommonPaste'), () => onPaste());
}

/** The copy the task keeps and whether Paste took it; null when the task keeps none. */
export function keptCopy(
  task: NavigationTask | null,
  keys: CopyKeys,
): { copy: unknown; pasteable: boolean } | null {
  const extra = task?.extraData;
  if (!extra?.has(keys.extraDataKeyhasCopiedData)) return null;
  return {
    copy: extra.get(keys.extraDataKeyCopiedData),
    pasteable: extra.get(keys.extraDataKeyhasCopiedData) === true,
  };
}

/**
 * Takes the copies of one day, whole or not at all: a whole day enables Paste and is kept in the
 * task too; a day with any part that could not be copied keeps nothing. Returns what is kept.
 */
export function takeDayCopy<T>(
  task: NavigationTask | null,
  keys: CopyKeys,
  copies: readonly (T | null)[],
  pasteButton: TextButton,
): T[] {
  const whole = !copies.some((c) => !c);
  const copy = whole ? (copies as T[]) : [];
  pasteButton.isEnabled = whole;
  keepCopy(task, keys, copy, whole);
  return copy;
}
