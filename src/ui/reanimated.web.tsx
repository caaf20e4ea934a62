import { forwardRef, useLayoutEffect, useReducer, useState, type ComponentType } from 'react';
import { processColor, StyleSheet, View as PlainView, type ViewProps } from 'react-native';

// The browser's react-native-reanimated: metro.config.js hands this module to the web build in
// place of the library, whose web build is a quarter of the app's script and slows its start.
// It has the library's names that the app uses, drawn with CSS transitions and keyframes: a
// shared value holds its target, and a style that reads it gets the target's look plus the
// transition that leads there, so the browser does the animating. What the app does not use
// (worklets, gestures, layout transitions, exits) is not here; a new use of the library needs
// its names added here too (reanimated.web.test.tsx checks the app's imports against this
// module). Android keeps the library.

// ------------------------------------------------------------------------------------------
// Reduced motion.

export const ReduceMotion = { System: 'system', Always: 'always', Never: 'never' } as const;
type ReduceMotionMode = (typeof ReduceMotion)[keyof typeof ReduceMotion];

let reducesMotion: boolean | null = null;

/** The system's reduced-motion setting, read once per page as the library reads it at start. */
function systemReducesMotion(): boolean {
  reducesMotion ??=
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  return reducesMotion;
}

export function useReducedMotion(): boolean {
  return systemReducesMotion();
}

const skipped = (mode: ReduceMotionMode | undefined) =>
  mode === ReduceMotion.Always || (mode !== ReduceMotion.Never && systemReducesMotion());

// ------------------------------------------------------------------------------------------
// Animations: descriptions of where a value goes and how.

// The library's default timing curve, Easing.inOut(Easing.quad).
const IN_OUT_QUAD = 'cubic-bezier(0.455, 0.03, 0.515, 0.955)';
// A spring that overshoots a little, as the app's springs (damping ratio under 1) do.
const SPRING_CURVE = 'cubic-bezier(0.34, 1.3, 0.64, 1)';
const EASE_OUT = 'cubic-bezier(0.25, 0.1, 0.25, 1)';

interface Timed {
  kind: 'timed';
  to: number;
  ms: number;
  curve: string;
}
interface Repeated {
  kind: 'repeated';
  of: Timed;
  /** Back and forth rather than from the start again. */
  reverse: boolean;
  count: number;
}
type Motion = Timed | Repeated;

const MOTION = Symbol('motion');
type Tagged = Motion & { [MOTION]: true };

const tag = (motion: Motion): number => ({ ...motion, [MOTION]: true }) as unknown as number;
const motionOf = (value: unknown): Motion | null =>
  typeof value === 'object' && value !== null && MOTION in value ? (value as Tagged) : null;
const targetOf = (motion: Motion): number => (motion.kind === 'timed' ? motion.to : motion.of.to);

export function withTiming(
  to: number,
  config: { duration?: number; reduceMotion?: ReduceMotionMode } = {},
): number {
  const ms = skipped(config.reduceMotion) ? 0 : (config.duration ?? 300);
  return tag({ kind: 'timed', to, ms, curve: IN_OUT_QUAD });
}

export function withSpring(
  to: number,
  config: {
    damping?: number;
    stiffness?: number;
    mass?: number;
    reduceMotion?: ReduceMotionMode;
  } = {},
): number {
  const { damping = 10, stiffness = 100, mass = 1 } = config;
  const ratio = damping / (2 * Math.sqrt(stiffness * mass));
  const natural = Math.sqrt(stiffness / mass);
  // Roughly the time the spring takes to settle within 2 % of its target.
  const settle = Math.min(1000, Math.max(150, (4 / (ratio * natural)) * 1000));
  const ms = skipped(config.reduceMotion) ? 0 : Math.round(settle);
  return tag({ kind: 'timed', to, ms, curve: ratio < 1 ? SPRING_CURVE : EASE_OUT });
}

export function withRepeat(animation: number, count = 2, reverse = false): number {
  const of = motionOf(animation);
  if (!of || of.kind !== 'timed') return animation;
  return tag({ kind: 'repeated', of, reverse, count: count <= 0 ? Infinity : count });
}

// ------------------------------------------------------------------------------------------
// Shared values.

let reading: Set<WebSharedValue> | null = null;

const now = () => (typeof performance !== 'undefined' ? performance.now() : Date.now());

class WebSharedValue {
  private target: number;
  /** Where the running animation started. */
  from: number;
  motion: Motion | null = null;
  /** When a timed animation has arrived (performance time); a repeat never does. */
  private arrives = 0;
  version = 0;
  readonly listeners = new Set<() => void>();
  /** While set, reads give where the animation started: the first keyframe. */
  readFrom = false;

  constructor(initial: number) {
    this.target = initial;
    this.from = initial;
  }

  get value(): number {
    reading?.add(this);
    return this.readFrom ? this.from : this.target;
  }

  set value(next: number) {
    const motion = motionOf(next);
    this.from = this.target;
    this.motion = motion && (motion.kind === 'repeated' || motion.ms > 0) ? motion : null;
    this.target = motion ? targetOf(motion) : next;
    if (!this.motion) this.from = this.target;
    this.arrives = this.motion?.kind === 'timed' ? now() + this.motion.ms : 0;
    this.changed();
  }

  /** The animation still under way, if any: once it has arrived, a change elsewhere jumps. */
  running(): Motion | null {
    if (this.motion?.kind === 'timed' && now() >= this.arrives) return null;
    return this.motion;
  }

  /**
   * Stops a running animation: a repeat where it started, a timed one at its target. (The
   * library freezes the value where it is; the app cancels only the pulse of a skeleton that is
   * going away.)
   */
  cancel() {
    if (!this.motion) return;
    if (this.motion.kind === 'repeated') this.target = this.from;
    this.motion = null;
    this.changed();
  }

  private changed() {
    this.version += 1;
    this.listeners.forEach((listener) => listener());
  }
}

export type SharedValue = { value: number };

export function useSharedValue(initial: number): SharedValue {
  return useState(() => new WebSharedValue(initial))[0];
}

export function cancelAnimation(value: SharedValue) {
  if (value instanceof WebSharedValue) value.cancel();
}

// ------------------------------------------------------------------------------------------
// Animated styles.

type StyleRecord = Record<string, unknown>;

const cssName = (prop: string) => prop.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The style's values at their targets, and the transition of each animated property. */
function settle(raw: StyleRecord) {
  const style: StyleRecord = {};
  const moving = new Map<string, Timed>();
  for (const [prop, value] of Object.entries(raw)) {
    if (prop === 'transform' && Array.isArray(value)) {
      style.transform = value.map((entry: StyleRecord) => {
        const [[key, part]] = Object.entries(entry);
        const motion = motionOf(part);
        if (!motion) return entry;
        if (motion.kind === 'timed' && motion.ms > 0) moving.set('transform', motion);
        return { [key]: targetOf(motion) };
      });
      continue;
    }
    const motion = motionOf(value);
    if (motion?.kind === 'timed' && motion.ms > 0) moving.set(prop, motion);
    style[prop] = motion ? targetOf(motion) : value;
  }
  return { style, moving };
}

function transition(moving: Map<string, Timed>): StyleRecord {
  if (moving.size === 0) return {};
  const entries = [...moving];
  return {
    transitionProperty: entries.map(([prop]) => cssName(prop)).join(', '),
    transitionDuration: entries.map(([, motion]) => `${motion.ms}ms`).join(', '),
    transitionTimingFunction: entries.map(([, motion]) => motion.curve).join(', '),
  };
}

// Keyframe styles are compiled into the page's style sheet once per distinct pulse.
const pulses = new Map<string, object>();

function pulse(from: StyleRecord, to: StyleRecord, motion: Repeated): object {
  const key = JSON.stringify([from, to, motion]);
  let style = pulses.get(key);
  if (!style) {
    style = StyleSheet.create({
      pulse: {
        animationKeyframes: [{ '0%': from, '100%': to }],
        animationDuration: `${motion.of.ms}ms`,
        animationTimingFunction: motion.of.curve,
        animationIterationCount: Number.isFinite(motion.count) ? motion.count : 'infinite',
        animationDirection: motion.reverse ? 'alternate' : 'normal',
        animationFillMode: 'both',
      } as never,
    }).pulse;
    pulses.set(key, style);
  }
  return style;
}

/** Runs `updater`, noting the shared values it reads. */
function track(updater: () => object) {
  const outer = reading;
  const read = new Set<WebSharedValue>();
  reading = read;
  try {
    return { raw: updater() as StyleRecord, values: [...read] };
  } finally {
    reading = outer;
  }
}

/** The style `updater` gives while `values` read where their animations started. */
function atStart(updater: () => object, values: WebSharedValue[]): StyleRecord {
  values.forEach((value) => (value.readFrom = true));
  try {
    return updater() as StyleRecord;
  } finally {
    values.forEach((value) => (value.readFrom = false));
  }
}

/**
 * Runs `updater` on every render and returns its style at the targets it names, with the
 * transitions that lead there. A shared value it reads whose animation is under way animates
 * the whole style that way; a repeat becomes a keyframe animation between its two ends.
 */
export function useAnimatedStyle<T extends object>(updater: () => T): T {
  const [, redraw] = useReducer((count: number) => count + 1, 0);

  const { raw, values } = track(updater);
  const versions = values.map((value) => value.version);

  useLayoutEffect(() => {
    values.forEach((value) => value.listeners.add(redraw));
    // A value set between this render and now has not been drawn yet.
    if (values.some((value, i) => value.version !== versions[i])) redraw();
    return () => values.forEach((value) => value.listeners.delete(redraw));
  });

  const { style, moving } = settle(raw);
  const held = values.map((value) => value.running()).find(Boolean) ?? null;
  if (held?.kind === 'repeated') {
    const start = settle(atStart(updater, values)).style;
    return [pulse(start, style, held), style] as unknown as T;
  }
  if (held) {
    for (const prop of Object.keys(style)) if (!moving.has(prop)) moving.set(prop, held);
  }
  return { ...style, ...transition(moving) } as T;
}

/**
 * Mixes colours channel by channel, linearly (the library mixes with a gamma); outside the range
 * it holds the ends. The app passes only the ends, and the browser draws the fade between them.
 */
export function interpolateColor(value: number, input: number[], output: string[]): string {
  const last = input.length - 1;
  let i = 0;
  while (i < last - 1 && value > input[i + 1]) i += 1;
  const span = input[i + 1] - input[i];
  const t = Math.min(1, Math.max(0, span === 0 ? 0 : (value - input[i]) / span));
  // Packed as 0xAARRGGBB; read as red, green, blue, alpha.
  const channels = (colour: string) => {
    const packed = Number(processColor(colour) ?? 0);
    return [16, 8, 0, 24].map((shift) => (packed >>> shift) & 255);
  };
  const [a, b] = [channels(output[i]), channels(output[i + 1])];
  const [r, g, bl, alpha] = a.map((channel, k) => channel + (b[k] - channel) * t);
  return `rgba(${Math.round(r)}, ${Math.round(g)}, ${Math.round(bl)}, ${(alpha / 255).toFixed(3)})`;
}

// ------------------------------------------------------------------------------------------
// Entrances.

const entrances = StyleSheet.create({
  fadeIn: { animationKeyframes: [{ '0%': { opacity: 0 }, '100%': { opacity: 1 } }] },
  fadeInDown: {
    animationKeyframes: [
      {
        '0%': { opacity: 0, transform: [{ translateY: 25 }] },
        '100%': { opacity: 1, transform: [{ translateY: 0 }] },
      },
    ],
  },
} as never) as Record<'fadeIn' | 'fadeInDown', object>;

class Entrance {
  constructor(
    readonly name: 'fadeIn' | 'fadeInDown',
    readonly ms = 300,
    readonly wait = 0,
  ) {}
  duration(ms: number) {
    return new Entrance(this.name, ms, this.wait);
  }
  delay(ms: number) {
    return new Entrance(this.name, this.ms, ms);
  }
}

export const FadeIn = new Entrance('fadeIn');
export const FadeInDown = new Entrance('fadeInDown');

type AnimatedViewProps = ViewProps & { entering?: Entrance };

/** The style of an entrance, or null for none (reduced motion included, as the library does). */
function entranceStyle(entering: Entrance | undefined) {
  if (!entering || systemReducesMotion()) return null;
  return [
    entrances[entering.name],
    {
      animationDuration: `${entering.ms}ms`,
      animationDelay: `${entering.wait}ms`,
      animationTimingFunction: IN_OUT_QUAD,
      // Hidden while it waits, and nothing left behind once it has arrived.
      animationFillMode: 'backwards',
    },
  ];
}

const AnimatedView = forwardRef<PlainView, AnimatedViewProps>(function AnimatedView(
  { entering, style, ...props },
  ref,
) {
  // An entrance plays once, when the view first appears.
  const [enter] = useState(() => entranceStyle(entering));
  return <PlainView {...props} ref={ref} style={enter ? [style, enter] : style} />;
});

/** Any component takes animated styles as they are: they are plain styles here. */
function createAnimatedComponent<P extends object>(component: ComponentType<P>) {
  return component;
}

const Animated = { View: AnimatedView, createAnimatedComponent };
export default Animated;
