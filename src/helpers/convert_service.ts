import type { Question } from '../models/question';

export class ConvertService {
  /** Sorts in place, oldest first, and gives the same list back. */
  questionListSort(list: Question[]): Question[] {
    return list.sort((a, b) => a.createdAt.getTime() - b.createdAt.getTime());
  }
}
