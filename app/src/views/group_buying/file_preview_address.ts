import { AppConfig } from '@/configuration/app_config';
import { paths } from '@/routers/paths';
import { encodeBase64 } from '@/utils/base64_path';

/** The preview route of a document: its address as Base64 of UTF-8, URI-component encoded by the builder. */
export function filePreviewPath(documentUrl: string): string {
  return paths.fileOnlinePreview.build(encodeBase64(documentUrl));
}

/** The preview server's page for a route parameter; the Base64 text goes in unencoded, as the server reads it. */
export function filePrviewUrl(fileUrl: string): string {
  let base64 = fileUrl;
  try {
    base64 = decodeURIComponent(fileUrl);
  } catch {
    // Already decoded by the route matcher; Base64 holds no "%".
  }
  return `${AppConfig.filePreviewServer}/onlinePreview?url=${base64}`;
}
