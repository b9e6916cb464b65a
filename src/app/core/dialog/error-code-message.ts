import { StringUtil } from '../util/string-util';
import { BaseDialog } from './base-dialog';

/**
 * The lead text, a blank, a line break and the bracketed error code. The code comes from the
 * link library, so it is escaped: it shows unchanged and never acts as markup.
 */
export function composeErrorCodeMessage(leadKey: string, errorCode: string | null | undefined): string {
  const code = errorCode === null || errorCode === undefined ? '' : String(errorCode);
  return (
    StringUtil.getString(leadKey) +
    ' \n(' +
    StringUtil.getString('QvCommonErrorCodeTitle') +
    ' ' +
    BaseDialog.escapeHtml(code) +
    ')'
  );
}
