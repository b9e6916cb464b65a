export * from '../../../contract/link-library/connection-records';
