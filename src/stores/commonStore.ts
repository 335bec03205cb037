import { type ApiEnvelope } from '../services/apiTypes';
import { request } from '../services/request';

export interface UploadedImage {
  imageUrl: string;
}

/** Picture upload for the markdown note editor. */
export class CommonStore {
  /** The form holds one file part named `avatar`; the answer's `imageUrl` is the stored picture. */
  uploadImage(form: FormData): Promise<ApiEnvelope<UploadedImage>> {
    return request.post<UploadedImage>('/v2/api/files/images/', form, { headers: { 'Content-Type': 'multipart/form-data' } });
  }
}

export const commonStore = new CommonStore();
