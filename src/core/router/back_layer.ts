// Back closes the newest open layer first: a dialog before the sheet it sits on, the sheet before
// the page, a wizard's later step before the wizard. Every layer that Back undoes is held here while
// it is open: on the device the system back reaches the newest one, in the browser each layer has a
// history entry at the page's address, so the browser's Back leaves the page under it in place.
import { useEffect, useRef, useState } from 'react';

import { onSystemBack } from '@/core/platform/system_back';
import { backEntries } from './browser_history';

interface Layer {
  id: number;
  /** Undoes the layer; `popped` tells that the browser's Back already took its entry. */
  back: (popped: boolean) => void;
  /** False for a layer the browser's Back alone undoes (the system back has its own rule there). */
  systemBack: boolean;
  stopSystemBack: () => void;
}

const layers: Layer[] = [];
let lastId = 0;

function remove(layer: Layer): boolean {
  const at = layers.indexOf(layer);
  if (at < 0) return false;
  layers.splice(at, 1);
  layer.stopSystemBack();
  return true;
}

/** Undoes the newest layer that the system back reaches; false when none is open. */
export function closeTopLayer(): boolean {
  const top = layers.findLast((layer) => layer.systemBack);
  if (!top) return false;
  top.back(false);
  return true;
}

// A Back in the browser that leaves layers' entries undoes those layers, newest first.
backEntries.onReach((under) => {
  const left = layers.filter((layer) => layer.id > under).reverse();
  for (const layer of left) remove(layer);
  for (const layer of left) layer.back(true);
  return left.length > 0;
});

export interface BackLayerOptions {
  /** Only the browser's Back undoes the layer; the device keeps its own rule for the system back. */
  browserOnly?: boolean;
}

/**
 * Holds a layer until the returned function releases it. A layer released while its entry is the
 * browser's current one takes that entry away again.
 */
function holdBackLayer(back: (popped: boolean) => void, options: BackLayerOptions = {}): () => void {
  lastId += 1;
  const id = lastId;
  const systemBack = !options.browserOnly;
  const layer: Layer = { id, back, systemBack, stopSystemBack: () => {} };
  layers.push(layer);
  if (systemBack) layer.stopSystemBack = onSystemBack(() => closeTopLayer());
  backEntries.push(id);
  return () => {
    if (remove(layer)) backEntries.pop(id);
  };
}

/**
 * Holds a layer while `active`: Back calls `onBack`, which is expected to close the layer (or, for
 * a wizard, to go one step back). A layer still active after a browser Back takes a new entry.
 */
export function useBackLayer(active: boolean, onBack: () => void, options: BackLayerOptions = {}): void {
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  const [round, setRound] = useState(0);
  const { browserOnly = false } = options;
  useEffect(() => {
    if (!active) return;
    return holdBackLayer(
      (popped) => {
        latest.current();
        if (popped) setRound((n) => n + 1);
      },
      { browserOnly },
    );
  }, [active, round, browserOnly]);
}
