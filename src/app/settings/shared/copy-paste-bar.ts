import { NavigationTask } from '../../core/navigation/navigation-task';
import { Gravity, ToolBottomBarBuilder } from '../../core/toolbar/tool-bottom-bar';
import { TextButton } from '../../core/toolbar/tool-bar-button';
import { ToolBarParameter } from '../../core/toolbar/tool-bar-parameter';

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
