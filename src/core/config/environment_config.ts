// The environment the app runs against. There is one; its API address is a deployment setting.
import { appConfig } from '#/core/config/app_config';

export enum Environment {
  production = 'production',
}

export const EnvironmentConfig = {
  current: Environment.production,
  /** The API base address (https, path "/api"), from the build's settings. */
  get apiBaseUrl(): string {
    return appConfig().apiBaseUrl;
  },
};
