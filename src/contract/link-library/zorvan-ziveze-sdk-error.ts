/** The link library's error object; failure records of type 164 carry the same fields. */
export interface ZorvanZivezeSDKError {
  errorNo: number;
  subErrorNo: number | null;
  errorString: string;
}
