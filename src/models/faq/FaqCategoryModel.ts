import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';
import { FaqModel } from './FaqModel.ts';

/** The fields of an FAQ section; `title` is required. */
export interface FaqCategoryModelFields {
  readonly title: string;
  /** The section's questions in the service's order; absent differs from empty. */
  readonly questions?: readonly FaqModel[] | null;
}

/** The JSON form of a section; "questions" holds the question records themselves. */
export interface FaqCategoryModelJson {
  title: string;
  questions: FaqModel[] | null;
}

/** One FAQ section with its questions. */
export class FaqCategoryModel extends ValueRecord {
  readonly title: string;
  readonly questions: readonly FaqModel[] | null;

  constructor(fields: FaqCategoryModelFields) {
    super();
    this.title = fields.title;
    this.questions = fields.questions ? Object.freeze([...fields.questions]) : null;
    Object.freeze(this);
  }

  /** Reads a section; one question that cannot be read fails the whole section. */
  static fromJson(json: unknown): FaqCategoryModel {
    const r = JsonObjectReader.of(json, 'FaqCategoryModel');
    return new FaqCategoryModel({
      title: r.requiredString('title'),
      questions: r.optionalList('questions', (element) => FaqModel.fromJson(element)),
    });
  }

  toJson(): FaqCategoryModelJson {
    return { title: this.title, questions: this.questions ? [...this.questions] : null };
  }

  copyWith(changes: Partial<FaqCategoryModelFields>): FaqCategoryModel {
    return new FaqCategoryModel(withChanges<FaqCategoryModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'FaqCategoryModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['title', this.title],
      ['questions', this.questions],
    ];
  }
}
