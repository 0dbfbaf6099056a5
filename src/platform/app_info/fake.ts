/*
 * Answers every call with a copy of the replaceable `info`, so callers cannot alter the stored
 * one.
 */
import type { AppInfoPlugin, AppInfoResult } from './definitions';

export class FakeAppInfo implements AppInfoPlugin {
  info: AppInfoResult = { version: '1.2.0', build: '1', platform: 'android', osVersion: '14', model: 'Fake' };
  async getInfo() {
    return { ...this.info };
  }
}
