export * from '../../../contract/link-library/settings-records';
