export * from '../../../contract/link-library/service-data-records';
