import { AppConstants } from '../../core/constants/app-constants';
import { StringUtil } from '../../core/util/string-util';

// A bracketed build number with a blank on each side, as in "2.0.1 (204) ".
const BUILD_NUMBER = / \(.+\) /g;

/** The footer's version line: the app name and the version without its bracketed build number. */
export function versionLine(appVersion: string | null | undefined): string {
  const version = (appVersion ?? '').replace(BUILD_NUMBER, '');
  return StringUtil.formatString(
    StringUtil.getString('QvAdminVersionTitleFormat'),
    AppConstants.appName,
    version,
  );
}
