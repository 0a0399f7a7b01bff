/*
 * Drives the in-memory coordinator directly: events go in through `emit`, states through
 * `setConnectionState`, and the assertions read what the listeners collected. Each test builds its
 * own coordinator, so no subscription or state carries over.
 */
import { FakeRealtimeCoordinator } from '#/test_support/fake_realtime_coordinator';

test('matches events with or without their leading dot, and a failing callback spares the others', () => {
  const coordinator = new FakeRealtimeCoordinator();
  const seen: unknown[] = [];
  coordinator.subscribe('private-technician.user.7', '.work-order.updated', () => {
    throw new Error('handler bug');
  });
  const sub = coordinator.subscribe('private-technician.user.7', '.work-order.updated', (data) => seen.push(data));
  // The throwing callback subscribed first and a Set iterates in insertion order, so `seen` fills
  // only if delivery goes on after the throw.
  coordinator.emit('private-technician.user.7', 'work-order.updated', { id: 1 });
  coordinator.emit('private-technician.user.8', 'work-order.updated', { id: 2 });
  coordinator.emit('private-technician.user.7', 'work-order.updated', 'not a map');
  expect(seen).toEqual([{ id: 1 }]);
  sub.dispose();
  sub.dispose();
  // The one left is the throwing callback; the second dispose changed nothing.
  expect(coordinator.listenerCount('private-technician.user.7', 'work-order.updated')).toBe(1);
});

test('reports its state without repeats and signals every change into connected', () => {
  const coordinator = new FakeRealtimeCoordinator();
  const states: string[] = [];
  let reconnections = 0;
  coordinator.connectionStates.listen((s) => states.push(s));
  coordinator.onReconnected.listen(() => reconnections++);
  coordinator.setConnectionState('connecting');
  coordinator.setConnectionState('connected');
  coordinator.setConnectionState('connected');
  coordinator.setConnectionState('reconnecting');
  coordinator.setConnectionState('connected');
  // The leading 'disconnected' is the current value, received on listening.
  expect(states).toEqual(['disconnected', 'connecting', 'connected', 'reconnecting', 'connected']);
  // One from 'connecting' and one from 'reconnecting'; the repeated 'connected' returns before any
  // signal.
  expect(reconnections).toBe(2);
});

test('stop drops every listener and forgets the user', async () => {
  const coordinator = new FakeRealtimeCoordinator();
  await coordinator.start(7);
  coordinator.subscribe('private-technician.user.7', '.work-order.assigned', () => undefined);
  // Without this the state would still be 'disconnected' and the check after stop would prove
  // nothing.
  coordinator.setConnectionState('connected');
  await coordinator.stop();
  expect(coordinator.userId).toBeNull();
  expect(coordinator.connectionState).toBe('disconnected');
  expect(coordinator.listenerCount('private-technician.user.7', '.work-order.assigned')).toBe(0);
});
