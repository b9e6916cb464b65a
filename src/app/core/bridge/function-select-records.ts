export * from '../../../contract/link-library/function-select-records';
