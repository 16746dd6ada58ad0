/*
 * Checks that channels are found by name across service instances and that they do not replay past
 * values. The channels live in a map of the module rather than in the service, so they and their
 * listeners outlast each test.
 */
import { Injector } from '@angular/core';
import { EmitterService } from './emitter.service';

describe('EmitterService', () => {
  it('gives the same channel for one name, also to instances of different injectors', () => {
    const a = Injector.create({ providers: [EmitterService] }).get(EmitterService);
    const b = Injector.create({ providers: [EmitterService] }).get(EmitterService);
    expect(a.get('contributionsVideoAcceptEmitter')).toBe(b.get('contributionsVideoAcceptEmitter'));
    expect(a.get('contributionsVideoAcceptEmitter')).not.toBe(a.get('contributionsVideoDeclineEmitter'));
  });

  it('hands a value only to the listeners present when it is emitted', () => {
    // The channel name below differs from those of the other test, because a new service instance
    // does not bring fresh channels.
    const emitter = new EmitterService();
    const early: unknown[] = [];
    const late: unknown[] = [];
    emitter.get('contributionsVideosWaitingEmitter').subscribe((v) => early.push(v));
    emitter.get('contributionsVideosWaitingEmitter').emit([1]);
    emitter.get('contributionsVideosWaitingEmitter').subscribe((v) => late.push(v));
    emitter.get('contributionsVideosWaitingEmitter').emit([2]);
    expect(early).toEqual([[1], [2]]);
    expect(late).toEqual([[2]]);
  });
});
