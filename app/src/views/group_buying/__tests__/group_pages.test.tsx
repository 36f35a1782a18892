/** @jest-environment node */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { DevelopmentWechatLayer } from '@/infrastructure/wechat/development_wechat_layer';
import { WechatService } from '@/infrastructure/wechat/wechat_service';
import type { AppRouter } from '@/routers/app_router';
import { Application, resetApplicationForTesting } from '@/routers/application';
import { paths } from '@/routers/paths';
import { GroupBookingService } from '@/services/group_booking_service';
import { getKeyValueStore } from '@/infrastructure/store/key_value_store';
import { StoreKeys } from '@/infrastructure/store/store_keys';
import { SubjectModel } from '@/models/subjects/subject_model';
import { SubjectService } from '@/services/subject_service';
import { TenantModel } from '@/models/tenants/tenant_model';

import { cannedServerPerFile, type InterceptorEvents } from '../../../../test/reference_servers';
import { filePreviewPath } from '../file_preview_address';
import { GroupFailPage } from '../GroupFailPage';
import { GroupListIndex } from '../GroupListIndex';
import { GroupSharePage } from '../GroupSharePage';
import { GroupStartPage } from '../GroupStartPage';
import { GroupSuccessPage } from '../GroupSuccessPage';

// The group pages drawn against a local stand-in of the group booking service.
const events: InterceptorEvents = { toasts: [], loginNavigations: 0 };
const base = GroupBookingService.apiBaseUrl;
const documentText = JSON.stringify([
  { name: '第一章.pdf', url: 'http://h/media/第一章.pdf?sig=1' },
  { name: '第二章.pdf', url: 'http://h/media/2.pdf' },
]);
const material = {
  dataName: '精讲笔记',
  suitableSubjects: ['s1'],
  peopleNumber: 3,
  limitTime: 24,
  document: documentText,
};
const situation = (patch: Record<string, unknown> = {}) =>
  JSON.stringify({
    id: 'sit1',
    groupDataId: 'g1',
    dataName: '精讲笔记',
    suitableSubjects: ['s1'],
    peopleNumber: 3,
    limitTime: 24,
    document: documentText,
    successTime: null,
    createTime: '2026-12-20 08:00:00',
    statusStr: '拼团中',
    secondsDown: 3600,
    groupMembers: [{ userId: 'u1', name: '我', imageUrl: 'http://h/a.png', isLeader: true }],
    ...patch,
  });

const canned = cannedServerPerFile(events);
const { answers } = canned;
const navigateTo = jest.fn(async (_path: string, _options?: unknown) => undefined);
const posts = () => canned.server.received.filter((r) => r.method === 'POST').map((r) => r.url.split('?')[0]);

beforeEach(() => {
  navigateTo.mockClear();
  Application.router = { navigateTo, pop: jest.fn() } as unknown as AppRouter;
});

afterEach(() => {
  resetApplicationForTesting();
  WechatService.useLayerForTesting(undefined);
});

describe('opening a group', () => {
  test('"一键开团" opens one group however often it is tapped, and the share page takes the page\'s place', async () => {
    answers[`${base}/GroupDataById`] = { body: JSON.stringify(material) };
    answers[base] = { body: '"sit9"' };
    render(<GroupStartPage groupDataId="g1" />);
    expect(await screen.findByText('限时24小时')).toBeOnTheScreen();
    expect(screen.getByText('3人团丨')).toBeOnTheScreen();

    const button = screen.getByRole('button', { name: '一键开团' });
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(navigateTo).toHaveBeenCalledTimes(1));
    expect(navigateTo).toHaveBeenCalledWith(paths.groupSharePage.build('sit9'), { replace: true });
    expect(posts()).toEqual([base]);
  });

  test('a refused opening leaves the user on the page, free to try again', async () => {
    answers[`${base}/GroupDataById`] = { body: JSON.stringify(material) };
    answers[base] = { status: 400, body: '{"errors":["你已在拼团中"]}' };
    render(<GroupStartPage groupDataId="g1" />);
    fireEvent.press(await screen.findByRole('button', { name: '一键开团' }));
    await waitFor(() => expect(events.toasts).toContain('你已在拼团中'));
    expect(navigateTo).not.toHaveBeenCalled();
    answers[base] = { body: '"sit2"' };
    fireEvent.press(screen.getByRole('button', { name: '一键开团' }));
    await waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith(paths.groupSharePage.build('sit2'), { replace: true }),
    );
  });

  test('"重新开团" on a failed group opens a new one for the same material', async () => {
    answers[`${base}/IncludeAllById`] = { body: situation({ statusStr: '拼团失败', secondsDown: 0 }) };
    answers[`${base}/GroupDataById`] = { body: JSON.stringify(material) };
    answers[base] = { body: '"sit3"' };
    render(<GroupFailPage groupSituationId="sit1" />);
    expect(await screen.findByText('您未在拼团时间邀请足够的好友拼团')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: '重新开团' }));
    await waitFor(() =>
      expect(navigateTo).toHaveBeenCalledWith(paths.groupSharePage.build('sit3'), { replace: true }),
    );
    expect(canned.server.received.some((r) => r.url === `${base}/GroupDataById?groupDataId=g1`)).toBe(true);
  });

  test('a group that cannot be loaded shows the frame and says so', async () => {
    answers[`${base}/IncludeAllById`] = { status: 404, body: '{"errors":["拼团不存在"]}' };
    render(<GroupSharePage groupSituationId="nope" />);
    expect(await screen.findByText('拼团信息加载失败')).toBeOnTheScreen();
    expect(screen.getByText('邀请好友领资料')).toBeOnTheScreen();
  });
});

describe('share and success pages', () => {
  test('the invitation card names the group, the tenant and the material', async () => {
    const wechat = new DevelopmentWechatLayer();
    WechatService.useLayerForTesting(wechat);
    (await getKeyValueStore()).setString(
      StoreKeys.tenantLocationKey,
      JSON.stringify(new TenantModel({ id: 't1' }).toJson()),
    );
    answers[`${base}/IncludeAllById`] = { body: situation() };
    render(<GroupSharePage groupSituationId="sit1" />);
    fireEvent.press(await screen.findByRole('button', { name: '邀请微信好友参团' }));
    await waitFor(() => expect(wechat.records).toHaveLength(1));
    expect(wechat.records[0]).toMatchObject({
      kind: 'shareMiniProgram',
      request: {
        path: '/pages/InviteFriends/InviteFriends?groupId=sit1&tenantId=t1',
        title: '精讲笔记|拼团领',
        miniProgramType: 'release',
        withShareTicket: false,
        compressThumbnail: true,
      },
    });
    // Documents of a gathering group do not open.
    fireEvent.press(screen.getByText('第一章.pdf'));
    expect(navigateTo).not.toHaveBeenCalled();
  });

  test('on a succeeded group a document opens the preview of exactly the address given', async () => {
    answers[`${base}/IncludeAllById`] = {
      body: situation({ successTime: '2026-12-20 09:00:00', secondsDown: 0, statusStr: '拼团成功' }),
    };
    render(<GroupSuccessPage groupSituationId="sit1" />);
    expect(await screen.findByText('成团时间：2026-12-20 09:00:00')).toBeOnTheScreen();
    fireEvent.press(screen.getByLabelText('查看第一章.pdf'));
    expect(navigateTo).toHaveBeenCalledWith(filePreviewPath('http://h/media/第一章.pdf?sig=1'));
  });
});

describe('my group materials', () => {
  const mine = JSON.stringify([
    { id: 'g1', dataName: '精讲笔记', memberCount: 10000, status: 2, groupSituationId: 'sit1' },
    { id: 'g2', dataName: '真题', memberCount: 3, status: 0, groupSituationId: null },
  ]);
  const offered = JSON.stringify([
    { id: 'g5', dataName: '考前30页', memberCount: 9999, status: 1, groupSituationId: 's5' },
  ]);
  const offeredLoads = () =>
    canned.server.received.filter((r) => r.url.startsWith(`${base}/GroupInformation`)).length;

  test('own rows at once; the offered rows at every tab change that comes to rest, in either direction', async () => {
    answers[`${base}/MyGroupInformation`] = { body: mine };
    answers[`${base}/GroupInformation`] = { body: offered };
    await SubjectService.setUserAppSelectSubjects([
      new SubjectModel({ id: 's1' }),
      new SubjectModel({ id: 's2' }),
    ]);
    render(<GroupListIndex />);
    expect(await screen.findByText('精讲笔记')).toBeOnTheScreen();
    expect(screen.getByText('9999+人已成团')).toBeOnTheScreen();
    expect(offeredLoads()).toBe(0);

    fireEvent.press(screen.getByRole('tab', { name: '更多资料' }));
    expect(await screen.findByText('9999人已成团')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('tab', { name: '我的资料' }));
    fireEvent.press(screen.getByRole('tab', { name: '更多资料' }));
    await waitFor(() => expect(offeredLoads()).toBe(3));
    expect(canned.server.received.find((r) => r.url.startsWith(`${base}/GroupInformation`))).toMatchObject({
      url: `${base}/GroupInformation?takeCount=1000`,
      body: '["s1","s2"]',
    });
    expect(canned.server.received.filter((r) => r.url.endsWith('/MyGroupInformation'))).toHaveLength(1);

    // The third load is received before its rows are drawn: wait for them.
    fireEvent.press(await screen.findByRole('button', { name: '拼团中' }));
    expect(navigateTo).toHaveBeenLastCalledWith(paths.groupSharePage.build('s5'));
  });

  test.each([
    ['查看精讲笔记', paths.groupSuccessPage.build('sit1')],
    ['查看真题', paths.groupStartPage.build('g2')],
  ])('%s opens %s', async (label, path) => {
    answers[`${base}/MyGroupInformation`] = { body: mine };
    render(<GroupListIndex />);
    fireEvent.press(await screen.findByRole('button', { name: label }));
    expect(navigateTo).toHaveBeenCalledWith(path);
  });

  test('no own rows, or a failed load, shows "暂无数据!"', async () => {
    answers[`${base}/MyGroupInformation`] = { body: '[{"memberCount":12.0}]' };
    render(<GroupListIndex />);
    expect(await screen.findAllByText('暂无数据!')).not.toHaveLength(0);
    await act(async () => undefined);
  });
});
