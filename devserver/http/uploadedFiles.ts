import type { FastifyRequest } from 'fastify';

export interface UploadedFile {
  field: string;
  filename: string;
  mimetype: string;
  data: Buffer;
}

const uploads = new WeakMap<FastifyRequest, UploadedFile[]>();

/**
 * Keeps each file part's name and type beside the key/value body (which holds
 * only the bytes), so the write routes can store attachments as sent.
 */
export async function keepUploadedFile(this: FastifyRequest, part: any): Promise<void> {
  const data: Buffer = await part.toBuffer();
  const list = uploads.get(this) ?? [];
  list.push({ field: part.fieldname, filename: part.filename, mimetype: part.mimetype, data });
  uploads.set(this, list);
}

export function uploadedFiles(request: FastifyRequest, field?: string): UploadedFile[] {
  const list = uploads.get(request) ?? [];
  return field ? list.filter((f) => f.field === field) : list;
}
