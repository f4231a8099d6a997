import { Events } from './events';

describe('Events', () => {
  it('delivers synchronously in subscription order and drops by topic or by handler', () => {
    const bus = new Events();
    const seen: string[] = [];
    const a = (v: { value: string }) => seen.push(`a:${v.value}`);
    const b = (v: { value: string }) => seen.push(`b:${v.value}`);
    bus.subscribe('pda.scan.result', a);
    bus.subscribe('pda.scan.result', b);
    bus.publish('pda.scan.result', { value: '1' });
    expect(seen).toEqual(['a:1', 'b:1']);

    bus.unsubscribe('pda.scan.result', a);
    bus.publish('pda.scan.result', { value: '2' });
    expect(seen).toEqual(['a:1', 'b:1', 'b:2']);

    bus.subscribe('pda.scan.result', a);
    bus.unsubscribe('pda.scan.result');
    expect(bus.publish('pda.scan.result', { value: '3' })).toBeNull();
    expect(seen).toHaveLength(3);
  });

  it('a handler that subscribes during a publish is first called on the next one', () => {
    const bus = new Events();
    const seen: string[] = [];
    bus.subscribe('frame.pda.ready', () => {
      seen.push('first');
      bus.subscribe('frame.pda.ready', () => seen.push('late'));
    });
    bus.publish('frame.pda.ready');
    expect(seen).toEqual(['first']);
  });
});
