export * from '../../../contract/link-library/zorvan-ziveze-time';
