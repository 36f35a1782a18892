import { GroupStatus } from '@/enumerations/group_status';

import { filePreviewPath, filePrviewUrl } from '../file_preview_address';
import { groupPagePath } from '../group_routes';

describe('route by status', () => {
  test.each([
    [GroupStatus.waitGroup, '/group/start/g1'],
    [GroupStatus.inGroup, '/group/share/s1'],
    [GroupStatus.successGroup, '/group/success/s1'],
    [GroupStatus.failGroup, '/layout/group/fail/s1'],
  ])('%p opens %s', (status, path) => {
    expect(groupPagePath(status, 's1', 'g1')).toBe(path);
  });
});

describe('file preview address', () => {
  const url = 'http://127.0.0.1:5080/media/资料 第1章.pdf?sig=a+b/c';
  const base64 = Buffer.from(url, 'utf8').toString('base64');

  test('a document address with Chinese reaches the preview server as the Base64 of its UTF-8 bytes', () => {
    const path = filePreviewPath(url);
    expect(path).toBe(`/layout/filePreview/${encodeURIComponent(base64)}`);
    const segment = path.slice('/layout/filePreview/'.length);
    // Whether the route parameter arrives still encoded or decoded once, the same address results.
    for (const parameter of [segment, decodeURIComponent(segment)]) {
      expect(filePrviewUrl(parameter)).toBe(`http://127.0.0.1:5082/onlinePreview?url=${base64}`);
    }
  });
});
