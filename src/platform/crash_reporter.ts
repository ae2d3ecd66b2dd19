/*
 * Turns a thrown value into one line of text and sends it to Crashlytics in the app, or to the web
 * driver's record in a browser. The reporter is chosen once, when the module loads, and both share
 * the same describe step.
 */
import { FirebaseCrashlytics } from '@capacitor-firebase/crashlytics';
import { isNative } from './native';
import { webDriver } from './web_driver';

export interface CrashReporter {
  /** A fatal error of the UI framework, with its details. */
  recordFlutterError(error: unknown, details?: string): Promise<void>;
  /** An uncaught asynchronous error, reported as non-fatal. */
  recordError(error: unknown, fatal: boolean): Promise<void>;
}

/**
 * JavaScript can throw any value, so this accepts more than Error: new TypeError('x') gives
 * "TypeError: x", while the plain string 'x' gives "x".
 */
function describe(error: unknown): { message: string; stack?: string } {
  if (error instanceof Error)
    return { message: `${error.name}: ${error.message}`, stack: error.stack };
  return { message: String(error) };
}

const nativeReporter: CrashReporter = {
  async recordFlutterError(error, details) {
    const { message } = describe(error);
    await FirebaseCrashlytics.recordException({
      message: details ? `${message}\n${details}` : message,
    });
  },
  async recordError(error, fatal) {
    const { message } = describe(error);
    // The fatal flag travels inside the text: with false, "Error: x" is sent as "non-fatal: Error:
    // x".
    await FirebaseCrashlytics.recordException({
      message: fatal ? message : `non-fatal: ${message}`,
    });
  },
};

const webReporter: CrashReporter = {
  async recordFlutterError(error, details) {
    webDriver.record('crash', 'recordFlutterError', describe(error).message, details);
  },
  async recordError(error, fatal) {
    webDriver.record('crash', 'recordError', describe(error).message, fatal);
  },
};

export const crashReporter: CrashReporter = isNative() ? nativeReporter : webReporter;
