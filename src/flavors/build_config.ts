import { Logger } from './logger';

export enum Environment {
  PRODUCTION = 'PRODUCTION',
}

export function environmentText(environment: Environment): string {
  return `Environment.${environment}`;
}

export class EnvConfig {
  readonly appName = 'Tamsor';
  readonly logger: Logger;

  constructor(logger: Logger = new Logger()) {
    this.logger = logger;
  }
}

/** The process-wide build configuration, set once at start-up. */
export class BuildConfig {
  private static _instance: BuildConfig | undefined;

  private _environment: Environment | undefined;
  private _config: EnvConfig | undefined;
  instantiated = false;

  static get instance(): BuildConfig {
    BuildConfig._instance ??= new BuildConfig();
    return BuildConfig._instance;
  }

  /** The first call sets environment and configuration; later calls change nothing. */
  static instantiate(config: EnvConfig): BuildConfig {
    const instance = BuildConfig.instance;
    if (!instance.instantiated) {
      instance._environment = Environment.PRODUCTION;
      instance._config = config;
      instance.instantiated = true;
    }
    return instance;
  }

  get environment(): Environment {
    if (this._environment === undefined)
      throw new Error('BuildConfig.environment read before instantiate');
    return this._environment;
  }

  get config(): EnvConfig {
    if (this._config === undefined) throw new Error('BuildConfig.config read before instantiate');
    return this._config;
  }

  /** Tests only: forget the configuration. */
  static resetForTest() {
    BuildConfig._instance = undefined;
  }
}

/** The environment's logger, creating a default configuration when start-up has not run (tests). */
export function appLogger(): Logger {
  const instance = BuildConfig.instance;
  return instance.instantiated
    ? instance.config.logger
    : BuildConfig.instantiate(new EnvConfig()).config.logger;
}
