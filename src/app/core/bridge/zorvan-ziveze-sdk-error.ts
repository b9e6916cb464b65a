export * from '../../../contract/link-library/zorvan-ziveze-sdk-error';
