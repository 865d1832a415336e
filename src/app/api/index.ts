export * from './api-configuration';
export * from './api.module';
export * from './base-service';
export * from './models';
export * from './services';
