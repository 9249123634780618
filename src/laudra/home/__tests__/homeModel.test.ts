import { resetForTabPress, serviceRouteForNotification } from '@laudra/home/homeModel';

describe('serviceRouteForNotification', () => {
  it.each([
    ['no related id', { related_id: null, body: 'You are the worship leader' }, null],
    ['an empty related id', { related_id: '', body: 'Anything' }, null],
    ['a roster notice', { related_id: 'svc-1', body: 'You were added to the roster' }, { serviceId: 'svc-1', initialTab: 0 }],
    ['"worship leader"', { related_id: 'svc-2', body: 'You are the worship leader on Sunday' }, { serviceId: 'svc-2', initialTab: 1 }],
    ['capitals', { related_id: 'svc-3', body: 'New WORSHIP LEADER assigned' }, { serviceId: 'svc-3', initialTab: 1 }],
    ['a split phrase', { related_id: 'svc-4', body: 'The worship team leader changed' }, { serviceId: 'svc-4', initialTab: 0 }],
  ])('%s', (_case, notification, expected) => {
    expect(serviceRouteForNotification(notification)).toEqual(expected);
  });
});

describe('resetForTabPress', () => {
  it.each([
    [0, 0, 'resetToBrowse'],
    [1, 1, 'resetToGrid'],
    [2, 2, null],
    [3, 3, null],
    [4, 4, null],
    [1, 0, null],
    [0, 1, null],
  ])('selected %i, tapped %i', (selected, tapped, expected) => {
    expect(resetForTabPress(selected, tapped)).toBe(expected);
  });
});
