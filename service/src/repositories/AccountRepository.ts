/*
 * Reads and changes single rows of the accounts table through statements prepared once in the
 * constructor. Lookups go by email or id and return the whole row or undefined; changes take the
 * id that such a lookup gave. A change reports nothing back, so an id without a row passes
 * silently.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';

/**
 * The row as SELECT * yields it, password_hash included. The casts in the lookups do not check it
 * against the table.
 */
export interface AccountRow {
  id: number;
  email: string;
  password_hash: string;
  first_name: string;
  last_name: string;
  born_date: string;
  gender: number | null;
  downloadable: number;
  last_read_issue_id: number | null;
  last_read_page: number | null;
}

/** Accounts: one query per method. */
export class AccountRepository {
  private readonly byEmail: StatementSync;
  private readonly byId: StatementSync;
  private readonly details: StatementSync;
  private readonly password: StatementSync;
  private readonly lastRead: StatementSync;
  private readonly remove: StatementSync;

  constructor(db: DatabaseSync) {
    this.byEmail = db.prepare('SELECT * FROM accounts WHERE email = ?');
    this.byId = db.prepare('SELECT * FROM accounts WHERE id = ?');
    this.details = db.prepare(
      'UPDATE accounts SET first_name = ?, last_name = ?, born_date = ?, gender = ? WHERE id = ?',
    );
    this.password = db.prepare('UPDATE accounts SET password_hash = ? WHERE id = ?');
    this.lastRead = db.prepare(
      'UPDATE accounts SET last_read_issue_id = ?, last_read_page = ? WHERE id = ?',
    );
    this.remove = db.prepare('DELETE FROM accounts WHERE id = ?');
  }

  findByEmail(email: string): AccountRow | undefined {
    return this.byEmail.get(email) as AccountRow | undefined;
  }

  findById(id: number): AccountRow | undefined {
    return this.byId.get(id) as AccountRow | undefined;
  }

  /**
   * The SQL takes the id last, so the arguments change order here.
   */
  updateDetails(id: number, first: string, last: string, born: string, gender: number): void {
    this.details.run(first, last, born, gender, id);
  }

  /**
   * Stores the string as given, so the caller must have hashed it already.
   */
  updatePassword(id: number, hash: string): void {
    this.password.run(hash, id);
  }

  /**
   * Issue and page are written together; null for both clears the reading place.
   */
  setLastRead(id: number, issueId: number | null, page: number | null): void {
    this.lastRead.run(issueId, page, id);
  }

  /** Deletes the account; its sessions, profiles and their state go with it (cascade). */
  delete(id: number): void {
    this.remove.run(id);
  }
}
