import type { ZorvanZivezeSDKError } from '../bridge/zorvan-ziveze-sdk-error';
import { StringUtil } from '../util/string-util';
import { BaseDialog } from './base-dialog';

/**
 * The lead text, a blank, a line break and the bracketed error code. The code comes from the
 * link library, so it is escaped: it shows unchanged and never acts as markup.
 */
export function composeErrorCodeMessage(leadKey: string, errorCode: ErrorCode): string {
  return (
    StringUtil.getString(leadKey) +
    ' \n(' +
    StringUtil.getString('QvCommonErrorCodeTitle') +
    ' ' +
    BaseDialog.escapeHtml(errorCodeText(errorCode)) +
    ')'
  );
}

/** The library's error string, or an error object carrying it; absent gives "". */
export type ErrorCode = string | ZorvanZivezeSDKError | null | undefined;

function errorCodeText(errorCode: ErrorCode): string {
  if (errorCode === null || errorCode === undefined) {
    return '';
  }
  if (typeof errorCode === 'object') {
    return typeof errorCode.errorString === 'string' ? errorCode.errorString : '';
  }
  return String(errorCode);
}
