/*
 * Mounts the topic picker over two scripted classes and a topic list that each test computes from
 * the request. One test follows the requests caused by loading, searching and switching class; the
 * other taps a topic and listens for the event that carries it away.
 */
import { enableAutoUnmount, flushPromises } from '@vue/test-utils';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { RequestClient } from '@/common/request';
import { answer, callsTo, mountScreen, reply } from '@/test-kit';
import { useBusEar } from '@/test-kit/bus-ear';
import Huati from '../huati.vue';

enableAutoUnmount(afterEach);
beforeEach(() => {
  RequestClient.requestInstance = undefined;
});

const classes = [
  { aid: 1, name: '生活', thumb: 'https://img.test/1.png' },
  { aid: 2, name: '美食', thumb: 'https://img.test/2.png' },
];

/**
 * `topics` receives the request, so a test can fill one class and leave another empty. Both
 * answers are set before the mount because the first requests go out during it.
 */
async function open(topics: (request: any) => unknown[]) {
  return mountScreen(Huati, {
    before: (d) => {
      answer(d.http, 'queryTopicClasses', reply.ok(classes));
      answer(d.http, 'queryTopics', (request) => reply.ok(topics(request)));
    },
  });
}

describe('the topic picker', () => {
  const chosen = useBusEar('chooseHuati');

  it('loads the first class’s topics; a search filters the class, another class keeps the text', async () => {
    const { wrapper, doubles } = await open((r) =>
      r.data.grassclassify_id === 1 ? [{ aid: 301, name: '城市漫步' }] : [],
    );
    expect(wrapper.findAll('.topic-picker__topic').map((t) => t.text())).toEqual(['# 城市漫步']);
    // Typing alone asks for nothing: the three requests expected below belong to the load, the
    // Enter key and the class switch.
    await wrapper.find('.social-search__input').setValue('周末');
    await wrapper.find('.social-search__input').trigger('keydown', { key: 'Enter' });
    await wrapper.findAll('.topic-picker__class')[1].trigger('click');
    await flushPromises();
    expect(callsTo(doubles.http, 'queryTopics').map((r) => r.data)).toEqual([
      { grassclassify_id: 1, keywords: '' },
      { grassclassify_id: 1, keywords: '周末' },
      { grassclassify_id: 2, keywords: '周末' },
    ]);
    // no topics: the picture stands in their place
    expect(wrapper.find('.topic-picker__none').exists()).toBe(true);
  });

  it('a tapped topic goes back to the publishing screen as its item', async () => {
    const { wrapper } = await open(() => [{ aid: 303, name: '家常菜' }]);
    chosen.listen();
    await wrapper.find('.topic-picker__topic').trigger('click');
    // The event carries the topic's record under `item`, not just its id.
    expect(chosen.heard).toEqual([{ item: { aid: 303, name: '家常菜' } }]);
  });
});
