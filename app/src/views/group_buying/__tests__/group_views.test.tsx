import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { GroupStatus } from '@/enumerations/group_status';
import { ContentDetailModel } from '@/models/group_booking/content_detail_model';
import { GroupMemberModel } from '@/models/group_booking/group_member_model';

import { CurrentGroupDetail } from '../CurrentGroupDetail';
import { countDownParts } from '../group_count_down';
import { groupSeats } from '../group_seats';
import { GroupCountDown } from '../GroupCountDown';
import { GroupListItem } from '../GroupListItem';
import { GroupSeats } from '../GroupUserHeadPhoto';

const member = (name: string, isLeader: boolean | null, imageUrl: string | null = `http://h/${name}.png`) =>
  new GroupMemberModel(name, name, imageUrl, isLeader);

describe('GroupCountDown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const shown = () => screen.getByTestId('group-count-down').props.accessibilityLabel as string;

  test('90061 seconds read 01 days 01:01:00 one second after opening', () => {
    render(<GroupCountDown seconds={90061} />);
    expect(shown()).toBe('拼团剩余时间0天0:0:0');
    act(() => jest.advanceTimersByTime(1000));
    expect(shown()).toBe('拼团剩余时间01天01:01:00');
    act(() => jest.advanceTimersByTime(61_000));
    expect(shown()).toBe('拼团剩余时间01天00:59:59');
  });

  test('0 seconds start no timer and every number stays 0', () => {
    render(<GroupCountDown seconds={0} />);
    expect(jest.getTimerCount()).toBe(0);
    act(() => jest.advanceTimersByTime(5000));
    expect(shown()).toBe('拼团剩余时间0天0:0:0');
  });

  test('the timer stops at 0 and goes with the view', () => {
    const { unmount } = render(<GroupCountDown seconds={2} />);
    act(() => jest.advanceTimersByTime(2000));
    expect(shown()).toBe('拼团剩余时间00天00:00:00');
    expect(jest.getTimerCount()).toBe(0);

    render(<GroupCountDown seconds={100} />);
    unmount();
    expect(jest.getTimerCount()).toBe(1);
  });

  test.each([
    [86400, ['01', '00', '00', '00']],
    [3599, ['00', '00', '59', '59']],
    [10 * 86400 + 23 * 3600, ['10', '23', '00', '00']],
  ])('%i seconds split into %p', (rest, expected) => {
    const p = countDownParts(rest);
    expect([p.days, p.hours, p.minutes, p.seconds]).toEqual(expected);
  });
});

describe('seats', () => {
  test('a 5-person group with 2 members: the opener with "团长" and 3 empty seats', () => {
    const seats = groupSeats({ peopleNumber: 5, groupMembers: [member('a', true), member('b', false)] });
    render(<GroupSeats seats={seats} />);
    expect(screen.getAllByTestId('group-seat-member')).toHaveLength(2);
    expect(screen.getAllByTestId('group-seat-empty')).toHaveLength(3);
    expect(screen.getAllByText('团长')).toHaveLength(1);
  });

  test('members beyond the group size are not shown; missing flags and addresses', () => {
    const seats = groupSeats({
      peopleNumber: 2,
      groupMembers: [member('a', null, null), member('b', false), member('c', false)],
    });
    expect(seats).toEqual([
      { imageUrl: '', isLeader: true },
      { imageUrl: 'http://h/b.png', isLeader: false },
    ]);
  });
});

describe('CurrentGroupDetail', () => {
  const documents = [
    new ContentDetailModel('第一章.pdf', 'http://h/1.pdf'),
    new ContentDetailModel('第二章.pdf', 'u2'),
  ];

  test('on a succeeded group a document opens', () => {
    const open = jest.fn();
    render(
      <CurrentGroupDetail
        name="资料"
        documents={documents}
        status={GroupStatus.successGroup}
        onOpenDocument={open}
      />,
    );
    fireEvent.press(screen.getByLabelText('查看第二章.pdf'));
    expect(open).toHaveBeenCalledWith(documents[1]);
    expect(screen.getAllByLabelText('可查看的PDF')).toHaveLength(2);
    expect(screen.getByText('文件份数：2')).toBeTruthy();
  });

  test.each([GroupStatus.inGroup, GroupStatus.failGroup, GroupStatus.waitGroup])(
    'on %p the documents are grey and do not open',
    (status) => {
      const open = jest.fn();
      render(<CurrentGroupDetail name="资料" documents={documents} status={status} onOpenDocument={open} />);
      expect(screen.queryByLabelText('查看第一章.pdf')).toBeNull();
      fireEvent.press(screen.getByText('第一章.pdf'));
      expect(open).not.toHaveBeenCalled();
      expect(screen.getAllByLabelText('成团后可查看的PDF')).toHaveLength(2);
    },
  );
});

describe('GroupListItem', () => {
  test.each([
    [GroupStatus.waitGroup, '一键开团'],
    [GroupStatus.inGroup, '拼团中'],
    [GroupStatus.successGroup, '拼团成功'],
    [GroupStatus.failGroup, '拼团失败'],
  ])('%p shows the button %s, which alone reacts', (status, label) => {
    const press = jest.fn();
    render(
      <GroupListItem
        name="资料"
        completedText="3人已成团"
        backgroundColor="white"
        status={status}
        onPress={press}
      />,
    );
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByLabelText(label));
    expect(press).toHaveBeenCalledTimes(1);
  });

  test('a row without a valid status has no button', () => {
    render(
      <GroupListItem
        name="资料"
        completedText="0人已成团"
        backgroundColor="white"
        status={null}
        onPress={jest.fn()}
      />,
    );
    expect(screen.queryByRole('button')).toBeNull();
  });
});
