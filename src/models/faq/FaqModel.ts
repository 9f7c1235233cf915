import { JsonObjectReader } from '../shared/JsonObjectReader.ts';
import { ValueRecord, type RecordField } from '../shared/ValueRecord.ts';
import { withChanges } from '../shared/withChanges.ts';

/** The fields of a question; all are required. Question and answer may hold HTML markup. */
export interface FaqModelFields {
  readonly id: number;
  readonly question: string;
  readonly answer: string;
}

/** The JSON form of a question. */
export interface FaqModelJson {
  id: number;
  question: string;
  answer: string;
}

/** One question of the FAQ with its answer. */
export class FaqModel extends ValueRecord {
  readonly id: number;
  readonly question: string;
  readonly answer: string;

  constructor(fields: FaqModelFields) {
    super();
    this.id = fields.id;
    this.question = fields.question;
    this.answer = fields.answer;
    Object.freeze(this);
  }

  /** Reads a question from a decoded JSON object; fails with a TypeError. */
  static fromJson(json: unknown): FaqModel {
    const r = JsonObjectReader.of(json, 'FaqModel');
    return new FaqModel({
      id: r.requiredInt('id'),
      question: r.requiredString('question'),
      answer: r.requiredString('answer'),
    });
  }

  toJson(): FaqModelJson {
    return { id: this.id, question: this.question, answer: this.answer };
  }

  copyWith(changes: Partial<FaqModelFields>): FaqModel {
    return new FaqModel(withChanges<FaqModelFields>(this, changes));
  }

  protected get recordName(): string {
    return 'FaqModel';
  }

  protected fields(): readonly RecordField[] {
    return [
      ['id', this.id],
      ['question', this.question],
      ['answer', this.answer],
    ];
  }
}
