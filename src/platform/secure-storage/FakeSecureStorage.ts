import { FakePreferences } from '../preferences/FakePreferences.ts';
import type { SecureStorage } from './SecureStorage.ts';

/** An in-memory secure store with the fake preference store's controls. */
export class FakeSecureStorage extends FakePreferences implements SecureStorage {}
