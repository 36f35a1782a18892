import { render, screen } from '@testing-library/react-native';

import { encodeBase64, encodeBase64PathSegment } from '@/utils/base64_path';
import { VIDEO_ADDRESS_INVALID, VideoPlayerPage, videoAddressOf } from '../VideoPlayerPage';

const address = 'http://127.0.0.1:5080/media/videos/弹性讲解 第1讲.mp4?t=1&s=a/b';

describe('the video page', () => {
  it.each([
    ['the path-safe form', encodeBase64PathSegment(address)],
    ['standard Base64', encodeBase64(address)],
  ])('decodes %s back to the address, Chinese characters intact', (_name, param) => {
    expect(videoAddressOf(param)).toBe(address);
  });

  it.each(['', '***', encodeBase64PathSegment('   ')])('refuses the parameter %j', (param) => {
    expect(videoAddressOf(param)).toBeNull();
  });

  it('plays the address at once, and releases the player when closed', () => {
    const page = render(<VideoPlayerPage url={encodeBase64PathSegment(address)} />);
    const player = screen.getByTestId('video-view').props.player as {
      source: string;
      playing: boolean;
      released: boolean;
    };
    expect(player).toMatchObject({ source: address, playing: true, released: false });
    expect(screen.getByText('视频解析')).toBeTruthy();
    page.unmount();
    expect(player.released).toBe(true);
  });

  it('says so when the parameter is not an address', () => {
    render(<VideoPlayerPage url="%%%" />);
    expect(screen.getByText(VIDEO_ADDRESS_INVALID)).toBeTruthy();
  });
});
