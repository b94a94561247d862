// What the main thread did from navigation start to a mark, read from a DevTools trace.

export interface TraceEvent {
  name: string
  cat: string
  ph: string
  /**
   * Microseconds, like dur; the results are turned into milliseconds only at the end.
   */
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: {
    name?: string
    data?: { url?: string; functionName?: string; frame?: string }
    fileName?: string
    url?: string
  }
}

// Trace event names grouped the way the Performance panel's summary groups them.
const KIND: [RegExp, string][] = [
  [
    /^(V8\.(Parse|PreParse|Compile|CollectSourcePositions|FlushInstructionCache|Deserialize|StreamingFinalization|OffThreadFinalization)|v8\.(compile|parseOnBackground|produce|deserialize))/,
    'parse & compile',
  ],
  [/GC/, 'garbage collection'],
  [
    /^(ParseHTML|ParseAuthorStyleSheet|Receive mojo message|DocumentLoader::|ResourceReceivedData|ResourceFinish|ResourceReceiveResponse|SimpleWatcher::OnHandleReady|Closed mojo endpoint)/,
    'loading & HTML',
  ],
  [
    /^(UpdateLayoutTree|RecalculateStyles|Layout|HitTest|IntersectionObserverController::computeIntersections|UpdateLayerTree|ResizeObserverController::broadcastObservations)$/,
    'style & layout',
  ],
  [/^(Paint|PrePaint|Layerize|CompositeLayers|Commit|PaintImage|Decode Image|ImageDecodeTask|RasterTask)$/, 'paint'],
  [
    /^(EvaluateScript|v8\.evaluateModule|FunctionCall|v8\.run|V8\.Execute|TimerFire|FireAnimationFrame|EventDispatch|RunMicrotasks|v8\.callFunction|FireIdleCallback|XHRReadyStateChange|XHRLoad|V8\.(BytecodeBudgetInterrupt|StackGuard|HandleInterrupts|InvokeApiInterruptCallbacks|DeoptimizeCode|MarkCandidatesForOptimization))/,
    'script',
  ],
  [/^(RunTask|ThreadControllerImpl::RunTask)$/, 'task overhead'],
]
/**
 * The first matching group wins, so the order of KIND counts. Layout is style & layout, while
 * LayoutShift matches nothing and becomes other.
 */
const kindOf = (name: string) => KIND.find(([re]) => re.test(name))?.[1] ?? 'other'

/**
 * Keeps the last path segment without its query: /assets/app.js?v=1 becomes app.js. A URL ending
 * in a slash has no such segment and stays whole.
 */
const short = (url: string | undefined) => (url ? (url.split('/').pop() ?? url).replace(/\?.*$/, '') || url : '')

// The navigation's own timing entries, which the trace records among the page's marks.
const NAVIGATION_TIMING =
  /^(navigationStart|fetchStart|domainLookup|connect|secureConnection|request|response|dom[A-Z]|load[A-Z]|unload[A-Z]|redirect|commitNavigation)/

export interface Breakdown {
  /**
   * markAt and busy are in milliseconds, and both are NaN when the trace lacks the mark.
   */
  markAt: number
  busy: number
  text: string
}

/**
 * Finds the mark, takes its process and main thread, then walks that thread's nested events with a
 * stack to share out the time between navigation start and the mark.
 */
export function breakdown(events: TraceEvent[], markName: string): Breakdown {
  const markEv = events.find((e) => e.name === markName && /user_timing/.test(e.cat))
  if (!markEv) return { markAt: NaN, busy: NaN, text: `  no "${markName}" in the trace` }
  const { pid } = markEv
  // The thread is found by its metadata name; without that record, the thread that set the mark is
  // used.
  const mainTid =
    events.find((e) => e.pid === pid && e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain')
      ?.tid ?? markEv.tid
  const nav = events.filter((e) => e.pid === pid && e.name === 'navigationStart' && e.ts <= markEv.ts).at(-1)
  // Without a navigationStart the earliest event of the process stands in. Events with a zero
  // timestamp are left out, as they would stretch the window back to 0.
  const t0 = nav?.ts ?? Math.min(...events.filter((e) => e.pid === pid && e.ts > 0).map((e) => e.ts))
  const end = markEv.ts
  // Keeps events that overlap the window at all. On equal starts the longer one sorts first, so a
  // parent goes on the stack before its child.
  const main = events
    .filter(
      (e) =>
        e.pid === pid && e.tid === mainTid && e.ph === 'X' && e.dur !== undefined && e.ts + e.dur! > t0 && e.ts < end,
    )
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)

  // Self time per kind and per script file: each event's time minus that of the events inside it.
  const byKind = new Map<string, number>()
  const byFile = new Map<string, number>()
  const tasks: { ts: number; dur: number; kinds: Map<string, number>; files: Set<string> }[] = []
  const stack: { e: TraceEvent; end: number; child: number; file: string }[] = []
  // The part of an event inside the window. With t0 1000 and end 9000, an event at 500 lasting
  // 2000 counts for 1500.
  const clip = (e: TraceEvent) => Math.min(e.ts + e.dur!, end) - Math.max(e.ts, t0)
  // Pops the events that ended by upTo, innermost first, and books their self time. For a 10 ms
  // task holding a 6 ms script with a 2 ms layout inside, that gives layout 2, script 4 and task
  // 4.
  const close = (upTo: number) => {
    while (stack.length && stack[stack.length - 1].end <= upTo) {
      const top = stack.pop()!
      const self = Math.max(0, clip(top.e) - top.child)
      const kind = kindOf(top.e.name)
      byKind.set(kind, (byKind.get(kind) ?? 0) + self)
      if (top.file && (kind === 'script' || kind === 'parse & compile'))
        byFile.set(`${kind} ${top.file}`, (byFile.get(`${kind} ${top.file}`) ?? 0) + self)
      const task = tasks.at(-1)
      if (task) task.kinds.set(kind, (task.kinds.get(kind) ?? 0) + self)
      // The parent is charged the full clipped time, not the self time, since the nested events
      // lie within it.
      if (stack.length) stack[stack.length - 1].child += clip(top.e)
    }
  }
  for (const e of main) {
    // Must come before a new task is pushed, because close books self time on the latest task.
    close(e.ts)
    // Only a task may open an empty stack; events outside any task are skipped. A nested task
    // joins its parent's entry, so busy does not count it twice.
    if (!stack.length) {
      if (e.name !== 'RunTask' && e.name !== 'ThreadControllerImpl::RunTask') continue
      tasks.push({ ts: e.ts, dur: clip(e), kinds: new Map(), files: new Set() })
    }
    // An event that names no file inherits the one around it, so a call inside a script's
    // evaluation is credited to that script.
    const file = short(e.args?.data?.url ?? e.args?.fileName ?? e.args?.url) || stack.at(-1)?.file || ''
    if (file) tasks.at(-1)?.files.add(file)
    stack.push({ e, end: e.ts + e.dur!, child: 0, file })
  }
  // Flushes what is still open, including the task in which the mark was set.
  close(Infinity)

  const ms = (us: number) => `${(us / 1000).toFixed(0)} ms`
  const markAt = (end - t0) / 1000
  const busy = tasks.reduce((s, t) => s + t.dur, 0)
  const lines: string[] = []
  lines.push(
    `  main thread busy ${ms(busy)} of ${ms(end - t0)}, idle (waiting for files, timers, the network) ${ms(end - t0 - busy)}`,
  )
  lines.push(
    '  by kind: ' +
      [...byKind]
        .sort((a, b) => b[1] - a[1])
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', '),
  )
  // Values are microseconds, so files below 2 ms are left out.
  lines.push(
    '  by file: ' +
      [...byFile]
        .sort((a, b) => b[1] - a[1])
        .filter(([, v]) => v >= 2000)
        .map(([k, v]) => `${k} ${ms(v)}`)
        .join(', '),
  )
  lines.push('  tasks of 5 ms or more (start, length, what):')
  for (const t of tasks.filter((x) => x.dur >= 5000)) {
    // Kinds below 1 ms are dropped, and the line names at most four files.
    const what = [...t.kinds]
      .sort((a, b) => b[1] - a[1])
      .filter(([, v]) => v >= 1000)
      .map(([k, v]) => `${k} ${ms(v)}`)
      .join(', ')
    lines.push(
      `    ${ms(t.ts - t0).padStart(8)} ${ms(t.dur).padStart(7)}  ${what}  [${[...t.files].slice(0, 4).join(' ')}]`,
    )
  }
  // Requests of the page: when each was asked for and when its last byte was in.
  const sent = events.filter((e) => e.name === 'ResourceSendRequest' && e.ts >= t0 && e.ts < end)
  // Taken from the whole trace, so a request still running at the mark gets its real end time; one
  // without a finish event prints a question mark.
  const finished = new Map(
    events
      .filter((e) => e.name === 'ResourceFinish')
      .map((e) => [(e.args?.data as { requestId?: string } | undefined)?.requestId, e.ts]),
  )
  const marks = events.filter(
    (e) =>
      e.pid === pid &&
      /user_timing/.test(e.cat) &&
      (e.ph === 'R' || e.ph === 'I' || e.ph === 'n') &&
      e.ts >= t0 &&
      e.ts <= end &&
      !NAVIGATION_TIMING.test(e.name),
  )
  if (marks.length) lines.push('  marks: ' + marks.map((m) => `${m.name} ${ms(m.ts - t0)}`).join(', '))
  lines.push('  requests (asked → in):')
  for (const r of sent) {
    const id = (r.args?.data as { requestId?: string } | undefined)?.requestId
    const done = finished.get(id)
    lines.push(
      `    ${ms(r.ts - t0).padStart(8)} → ${done ? ms(done - t0).padStart(8) : '       ?'}  ${short(r.args?.data?.url)}`,
    )
  }
  return { markAt, busy: busy / 1000, text: lines.join('\n') }
}
