/*
 * Stores the profiles of an account and translates between the app's numbering and row ids. The
 * find method takes the app's number together with the account; the changing methods take the row
 * id found that way and do not check the account again. Creating a profile also fills its category
 * choice in profile_groups.
 */
import type { DatabaseSync, StatementSync } from 'node:sqlite';

/**
 * The flags is_main and adult_allowed are 1 or 0. SELECT * also returns push_token, which this
 * type leaves out.
 */
export interface ProfileRow {
  id: number;
  account_id: number;
  is_main: number;
  name: string;
  adult_allowed: number;
  image_id: number;
}

/** Profiles of an account. The app knows the main profile as id 0 and the others by row id. */
export class ProfileRepository {
  private readonly list: StatementSync;
  private readonly main: StatementSync;
  private readonly other: StatementSync;
  private readonly count: StatementSync;
  private readonly named: StatementSync;
  private readonly insertQ: StatementSync;
  private readonly chooseAll: StatementSync;
  private readonly updateQ: StatementSync;
  private readonly imageQ: StatementSync;
  private readonly deleteQ: StatementSync;
  private readonly pushQ: StatementSync;

  constructor(db: DatabaseSync) {
    // The main profile has is_main 1 and so comes first, the others follow by row id.
    this.list = db.prepare('SELECT * FROM profiles WHERE account_id = ? ORDER BY is_main DESC, id');
    this.main = db.prepare('SELECT * FROM profiles WHERE account_id = ? AND is_main = 1');
    // Leaves out the main profile, which can be reached only as 0. With main row 12 and another
    // row 15, find gives row 12 for 0, row 15 for 15 and undefined for 12. The account condition
    // keeps other accounts' profiles out of reach.
    this.other = db.prepare(
      'SELECT * FROM profiles WHERE account_id = ? AND id = ? AND is_main = 0',
    );
    this.count = db.prepare('SELECT count(*) AS n FROM profiles WHERE account_id = ?');
    this.named = db.prepare('SELECT id, name FROM profiles WHERE account_id = ?');
    this.insertQ = db.prepare(
      'INSERT INTO profiles (account_id, is_main, name, adult_allowed, image_id) VALUES (?, 0, ?, ?, ?)',
    );
    this.chooseAll = db.prepare(
      'INSERT INTO profile_groups (profile_id, group_id) SELECT ?, id FROM groups WHERE adult = 0 OR ? = 1',
    );
    this.updateQ = db.prepare('UPDATE profiles SET name = ?, adult_allowed = ? WHERE id = ?');
    this.imageQ = db.prepare('UPDATE profiles SET image_id = ? WHERE id = ?');
    this.deleteQ = db.prepare('DELETE FROM profiles WHERE id = ? AND is_main = 0');
    this.pushQ = db.prepare('UPDATE profiles SET push_token = ? WHERE id = ?');
  }

  listByAccount(accountId: number): ProfileRow[] {
    return this.list.all(accountId) as unknown as ProfileRow[];
  }

  /** The profile the app calls `profileId` (0 is the main profile). */
  find(accountId: number, profileId: number): ProfileRow | undefined {
    return (profileId === 0 ? this.main.get(accountId) : this.other.get(accountId, profileId)) as
      ProfileRow | undefined;
  }

  countByAccount(accountId: number): number {
    // An aggregate without GROUP BY always returns one row, so the result needs no check for
    // undefined.
    return Number((this.count.get(accountId) as { n: number }).n);
  }

  names(accountId: number): { id: number; name: string }[] {
    return this.named.all(accountId) as unknown as { id: number; name: string }[];
  }

  /** A new profile with every category it may see chosen. */
  insert(accountId: number, name: string, adultAllowed: boolean, imageId: number): number {
    // The new row id is needed for the category rows, so the profile has to be inserted first. The
    // SQL fixes is_main at 0, so this method cannot create a main profile.
    const id = Number(
      this.insertQ.run(accountId, name, adultAllowed ? 1 : 0, imageId).lastInsertRowid,
    );
    this.chooseAll.run(id, adultAllowed ? 1 : 0);
    return id;
  }

  /**
   * Changes the row alone; the chosen categories stay as they are, even when adult access is
   * withdrawn.
   */
  update(rowId: number, name: string, adultAllowed: boolean): void {
    this.updateQ.run(name, adultAllowed ? 1 : 0, rowId);
  }

  setImage(rowId: number, imageId: number): void {
    this.imageQ.run(imageId, rowId);
  }

  /**
   * The statement spares the main profile: its row id matches nothing and no error is raised.
   */
  delete(rowId: number): void {
    this.deleteQ.run(rowId);
  }

  setPushToken(rowId: number, token: string): void {
    this.pushQ.run(token, rowId);
  }
}
