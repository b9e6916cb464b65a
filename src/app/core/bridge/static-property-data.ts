export * from '../../../contract/link-library/static-property-data';
