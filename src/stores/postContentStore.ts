import { makeAutoObservable, observableRef, runInAction } from 'mobx';

import { appendPicture } from '../services/pictureFile';
import type { PickedPicture } from '../services/pictureNames';
import { type ApiEnvelope, type ApiError } from '../services/apiTypes';
import { errorDetail } from '../services/failures';
import { request } from '../services/request';
import { draftStore, DraftKeys, type DraftPicture } from './draftStore';

/** A picked picture with a key for its row. */
export type PostPicture = PickedPicture & { id: number };

export const WORD_LIMIT = 140;
export const PICTURE_LIMIT = 9;

let nextPictureId = 1;

/** The light share being written: its text, its pictures, and the post itself. */
export class PostContentStore {
  content = '';
  pics: PostPicture[] = [];
  currentPicIndex = 0;
  /** the last post succeeded and has not been cleared */
  postSucceeded = false;
  isPosting = false;
  /** the failure text of the last post, until cleared */
  error = '';

  readonly wordLimit = WORD_LIMIT;
  readonly picLimit = PICTURE_LIMIT;

  constructor() {
    makeAutoObservable(this, { pics: observableRef, wordLimit: false, picLimit: false }, { autoBind: true });
  }

  /** Counted in UTF-16 code units. */
  get wordLimitExceeded(): boolean {
    return this.content.length > WORD_LIMIT;
  }

  get remainingWordNumber(): number {
    return WORD_LIMIT - this.content.length;
  }

  setContent(text: string): void {
    this.content = text ?? '';
    this.keepDraft();
  }

  /** Beyond nine pictures nothing is added. */
  addPic(picture: PickedPicture): void {
    if (this.pics.length >= PICTURE_LIMIT) return;
    // a key unique in the list: rows are told apart by it
    this.pics = [...this.pics, { ...picture, id: nextPictureId++ }];
    this.keepDraft();
  }

  removePic(index: number): void {
    this.pics = this.pics.filter((_, at) => at !== index);
    if (this.currentPicIndex >= this.pics.length) this.currentPicIndex = Math.max(this.pics.length - 1, 0);
    this.keepDraft();
  }

  /**
   * An empty composer takes up the member's unsent light share; answers whether it did. Pictures come
   * back only where they are files on the phone (a browser's picked pictures end with the page).
   */
  restoreDraft(): boolean {
    const draft = draftStore.read(DraftKeys.lightShare);
    if (!draft || this.content || this.pics.length) return false;
    this.content = draft.text;
    this.pics = (draft.pictures ?? []).slice(0, PICTURE_LIMIT).map((picture) => ({ ...picture, id: nextPictureId++ }));
    return true;
  }

  private keepDraft(): void {
    const pictures: DraftPicture[] = this.pics
      .filter((picture) => !/^(blob|data):/.test(picture.uri))
      .map(({ uri, fileName, mimeType }) => ({ uri, fileName, mimeType }));
    draftStore.write(DraftKeys.lightShare, { text: this.content, pictures });
  }

  selectPic(index: number): void {
    this.currentPicIndex = index;
  }

  /** After a post the service accepted: the composer and its draft are emptied. */
  clearPost(): void {
    this.content = '';
    this.pics = [];
    this.postSucceeded = false;
    draftStore.remove(DraftKeys.lightShare);
  }

  clearError(): void {
    this.error = '';
  }

  /** One multipart request: `content` and the pictures as image0, image1, … by their place in the list. */
  post(): Promise<ApiEnvelope | undefined> {
    if (this.isPosting) return Promise.reject({ detail: '重复发布' });
    this.isPosting = true;
    this.postSucceeded = false;
    this.clearError();
    return buildPostForm(this.content, this.pics)
      .then((form) => request.post('/v2/api/light_shares/', form, { headers: { 'Content-Type': 'multipart/form-data' } }))
      .then(
        (answer) => {
          runInAction(() => (this.postSucceeded = true));
          return answer;
        },
        (error: ApiError) => {
          runInAction(() => (this.error = errorDetail(error)));
          return undefined;
        },
      )
      .finally(() => runInAction(() => (this.isPosting = false)));
  }
}

/** A picture whose address names no file is left out; the others keep their numbers. */
export async function buildPostForm(content: string, pictures: PickedPicture[]): Promise<FormData> {
  const form = new FormData();
  form.append('content', content);
  for (const [index, picture] of pictures.entries()) await appendPicture(form, `image${index}`, picture);
  return form;
}

export const postContentStore = new PostContentStore();
