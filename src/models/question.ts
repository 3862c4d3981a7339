/*
 * Turns a question with its answer into a plain map or JSON text and rebuilds it from a map, with
 * the date carried as epoch milliseconds.
 */
import { requireText, type StoredMap } from './map_reader';

export class Question {
  constructor(
    public id: string,
    public question: string,
    public answer: string,
    public attachment: string,
    public createdAt: Date,
    public latex: boolean,
  ) {}

  toMap() {
    return {
      id: this.id,
      question: this.question,
      answer: this.answer,
      attachment: this.attachment,
      createdAt: this.createdAt.getTime(),
      latex: this.latex,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  static fromMap(map: StoredMap): Question {
    // Not required: anything but a number becomes 0, the epoch. Likewise latex is true only for
    // the literal true, so 1 or 'true' reads as false.
    const createdAt = map.createdAt;
    return new Question(
      requireText(map, 'id'),
      requireText(map, 'question'),
      requireText(map, 'answer'),
      requireText(map, 'attachment'),
      new Date(typeof createdAt === 'number' ? createdAt : 0),
      map.latex === true,
    );
  }
}
