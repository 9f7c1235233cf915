/*
 * Keeps sign-ins in the sessions table through statements prepared once in the constructor. The
 * caller hashes the token and passes in only the hash, both to add a row and to look one up; the
 * row id that a lookup returns is what the delete and the device update take. Adding a session
 * also removes the account's surplus ones.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';

export interface SessionRow {
  id: number;
  account_id: number;
}

export interface DeviceFields {
  deviceId: string;
  deviceInfo: string;
  osType: string;
  fcmToken: string;
}

/** Signed-in sessions, found by the SHA-256 of their token (the token itself is never stored). */
export class SessionRepository {
  private readonly insertQ: StatementSync;
  private readonly byToken: StatementSync;
  private readonly deleteQ: StatementSync;
  private readonly deviceQ: StatementSync;
  private readonly pruneQ: StatementSync;

  constructor(db: DatabaseSync) {
    this.insertQ = db.prepare(
      `INSERT INTO sessions (account_id, token_hash, device_id, device_info, os_type, fcm_token, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    this.byToken = db.prepare('SELECT id, account_id FROM sessions WHERE token_hash = ?');
    this.deleteQ = db.prepare('DELETE FROM sessions WHERE id = ?');
    this.deviceQ = db.prepare('UPDATE sessions SET device_id = ?, device_info = ? WHERE id = ?');
    // Newest means highest id, not latest created_at: with a limit of 2 and ids 4, 7 and 9, the
    // inner query gives 9 and 7, and only 4 is deleted.
    this.pruneQ = db.prepare(
      `DELETE FROM sessions WHERE account_id = ? AND id NOT IN
         (SELECT id FROM sessions WHERE account_id = ? ORDER BY id DESC LIMIT ?)`,
    );
  }

  /** A new session; the account keeps only its newest `keep` sessions, the older ones end. */
  insert(accountId: number, tokenHash: string, device: DeviceFields, keep: number): void {
    this.insertQ.run(
      accountId,
      tokenHash,
      device.deviceId,
      device.deviceInfo,
      device.osType,
      device.fcmToken,
      new Date().toISOString(),
    );
    // Runs after the insert so that the new row counts among the kept ones.
    this.pruneQ.run(accountId, accountId, keep);
  }

  findByTokenHash(tokenHash: string): SessionRow | undefined {
    return this.byToken.get(tokenHash) as SessionRow | undefined;
  }

  delete(id: number): void {
    this.deleteQ.run(id);
  }

  updateDevice(id: number, deviceId: string, deviceInfo: string): void {
    this.deviceQ.run(deviceId, deviceInfo, id);
  }
}
