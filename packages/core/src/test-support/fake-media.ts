import { PhotoCamera, type CapturedPhoto, type PhotoSource } from '../media/photo-source';
import type { PdfSource } from '../media/pdf-source';

/** What a fake picker gives next: an item, none (cancelled), a failure, or an answer still to come. */
export type FakePick<T> = T | undefined | { readonly fails: unknown } | Promise<T | undefined>;

async function next<T>(queue: FakePick<T>[]): Promise<T | undefined> {
  const answer = queue.shift();
  if (typeof answer === 'object' && answer !== null && 'fails' in answer) throw answer.fails;
  return answer;
}

/**
 * A photo source for tests: each operation takes the next of the answers queued by `answer`, and gives
 * none (cancelled) when there is none. `asked` lists the operations in order ("camera rear", "gallery",
 * "recover").
 */
export class FakePhotoSource implements PhotoSource {
  readonly asked: string[] = [];
  private readonly answers: FakePick<CapturedPhoto>[] = [];

  answer(...answers: FakePick<CapturedPhoto>[]): this {
    this.answers.push(...answers);
    return this;
  }

  takePhoto(camera: PhotoCamera = PhotoCamera.rear): Promise<CapturedPhoto | undefined> {
    this.asked.push(`camera ${camera}`);
    return next(this.answers);
  }

  pickFromGallery(): Promise<CapturedPhoto | undefined> {
    this.asked.push('gallery');
    return next(this.answers);
  }

  recoverLost(): Promise<CapturedPhoto | undefined> {
    this.asked.push('recover');
    return next(this.answers);
  }
}

/** A PDF source for tests, answering like `FakePhotoSource`; `asked` counts the picks. */
export class FakePdfSource implements PdfSource {
  asked = 0;
  private readonly answers: FakePick<Uint8Array>[] = [];

  answer(...answers: FakePick<Uint8Array>[]): this {
    this.answers.push(...answers);
    return this;
  }

  pickPdf(): Promise<Uint8Array | undefined> {
    this.asked += 1;
    return next(this.answers);
  }
}
