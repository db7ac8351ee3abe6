import { useRef, useState, useSyncExternalStore, type ReactElement } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import {
  type BridgeEntry,
  type BridgeFilter,
  type BridgeLog,
  type CallEntry,
  type Cut,
  docKey,
  type EntryDocument,
  exportFileName,
  exportLog,
  NO_FILTER,
  type ScriptEntry,
} from './bridgeLog';
import { Button, Note, Row, Section } from './panelParts';

/** The newest rows drawn; the export holds every record the filter keeps. */
export const ROWS_SHOWN = 200;

const bytes = (n: number): string => `${n.toLocaleString('en-US')} B`;

/** A cut text ends in "…" and says its whole size. */
const shown = (c: Cut): string => (c.cut ? `${c.text}… (${bytes(c.bytes)})` : c.text);

function clock(at: number): string {
  const d = new Date(at);
  const p = (n: number, w = 2) => String(n).padStart(w, '0');
  return `${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

const duration = (ms: number): string => (ms < 10 ? `${ms.toFixed(1)} ms` : `${Math.round(ms)} ms`);

function docLabel(doc: EntryDocument | null, sessions: number): string {
  if (!doc) return '문서 —';
  return sessions > 1 ? `실행 ${doc.session} · #${doc.docId}` : `#${doc.docId}`;
}

function pathOf(url: string): string {
  try {
    const u = new URL(url);
    return `${u.pathname}${u.search}${u.hash}`;
  } catch {
    return url;
  }
}

/** What became of a call: a label of the panel's and the value or reason, as sent. */
function replyLine(e: CallEntry): [label: string, text: string] {
  if (e.decision === 'dropped') return ['버림 (응답 없음): ', e.dropped ?? ''];
  if (e.reply === null) return ['응답 기다리는 중', ''];
  const label = e.reply.ok ? '→ ' : '✗ 거부: ';
  const text = shown(e.reply.ok ? e.reply.value : e.reply.message);
  return [e.delivered === false ? `(문서가 떠나 전하지 못함) ${label}` : label, text];
}

function CallRow({ e, sessions }: { e: CallEntry; sessions: number }): ReactElement {
  const word = e.command ?? '(명령 없음)';
  const handler = e.handler === 'androidBridge' ? '' : ` [${e.handler}]`;
  const [label, text] = replyLine(e);
  const bad = e.reply?.ok === false || e.decision === 'dropped';
  return (
    <View style={styles.entry} testID="bridge-call">
      <Text style={styles.head}>
        {clock(e.at)} {docLabel(e.doc, sessions)} <Text style={styles.word}>{word}</Text>
        {handler} #{e.id}
        {e.durationMs !== null ? ` · ${duration(e.durationMs)}` : ''}
      </Text>
      {e.doc && <Text style={styles.url}>{e.doc.url}</Text>}
      <Text style={styles.mono}>({e.args.map(shown).join(', ')})</Text>
      <Text style={[styles.head, bad && styles.bad]}>
        {label}
        <Text style={[styles.mono, bad && styles.bad]}>{text}</Text>
      </Text>
    </View>
  );
}

function ScriptRow({ e, sessions }: { e: ScriptEntry; sessions: number }): ReactElement {
  const what =
    e.kind === 'page' ? '페이지 함수' : `데이터 스크립트 (${e.command ?? '?'} #${e.callId})`;
  return (
    <View style={styles.entry} testID="bridge-script">
      <Text style={styles.head}>
        {clock(e.at)} {docLabel(e.doc, sessions)} <Text style={styles.word}>{what}</Text>
      </Text>
      {e.url !== null && <Text style={styles.url}>{e.url}</Text>}
      <Text style={styles.mono}>{shown(e.source)}</Text>
      {!e.delivered &&
        (e.error !== null ? (
          <Text style={[styles.mono, styles.bad]}>✗ {e.error}</Text>
        ) : (
          <Text style={[styles.head, styles.bad]}>버림: 요청한 문서가 떠났습니다</Text>
        ))}
    </View>
  );
}

function Entry({ e, sessions }: { e: BridgeEntry; sessions: number }): ReactElement {
  if (e.type === 'call') return <CallRow e={e} sessions={sessions} />;
  if (e.type === 'script') return <ScriptRow e={e} sessions={sessions} />;
  return (
    <View style={styles.entry} testID="bridge-document">
      <Text style={styles.head}>
        {clock(e.at)} {docLabel(e.doc, sessions)} <Text style={styles.word}>문서</Text>{' '}
        {e.bridge ? '' : '(브릿지 없음) '}
        {e.stepOf !== null ? `(#${e.stepOf}의 같은 페이지 단계)` : ''}
      </Text>
      {e.doc && <Text style={styles.url}>{e.doc.url}</Text>}
    </View>
  );
}

/** Hands a JSON file to the browser's downloads. */
function saveJson(name: string, value: unknown): void {
  const blob = new Blob([JSON.stringify(value, null, 2)], { type: 'application/json' });
  const url = URL.createObjectURL(blob);
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  document.body.appendChild(a);
  a.click();
  a.remove();
  // The download has taken the data by then; the URL only holds the blob.
  setTimeout(() => URL.revokeObjectURL(url), 10_000);
}

/**
 * The bridge inspector: every call the web view's bridge core decided on, with its reply or
 * refusal, and the scripts the app ran in the page, newest last; filtered by command and
 * document, cleared, exported as JSON (what the filter keeps).
 */
export function BridgeSection({ log }: { log: BridgeLog }): ReactElement {
  useSyncExternalStore(
    (l) => log.subscribe(l),
    () => log.snapshotVersion(),
  );
  const [filter, setFilter] = useState<BridgeFilter>(NO_FILTER);
  const entries = log.entries(filter);
  const rows = entries.slice(-ROWS_SHOWN);
  const sessions = log.sessionCount();
  const commands = log.commands();
  const docs = log.documents();
  // New rows scroll into view only while the list is at its end, so reading older ones is not disturbed.
  const list = useRef<ScrollView>(null);
  const atEnd = useRef(true);
  const onScroll = (ev: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, contentSize, layoutMeasurement } = ev.nativeEvent;
    atEnd.current = contentOffset.y + layoutMeasurement.height >= contentSize.height - 8;
  };
  return (
    <Section title={`브릿지 (${entries.length})`}>
      <Row>
        <Button label="지우기" testID="bridge-clear" onPress={() => log.clear()} />
        <Button
          label="JSON 내보내기"
          testID="bridge-export"
          onPress={() => {
            const now = new Date();
            saveJson(exportFileName(now), exportLog(log, filter, now));
          }}
        />
      </Row>
      <Row>
        <Text style={styles.label}>명령</Text>
        <Button
          label="전체"
          testID="bridge-command-all"
          on={filter.command === null}
          onPress={() => setFilter({ ...filter, command: null })}
        />
        {commands.map((word) => (
          <Button
            key={word}
            label={word}
            testID={`bridge-command-${word}`}
            on={filter.command === word}
            onPress={() => setFilter({ ...filter, command: word })}
          />
        ))}
      </Row>
      <Row>
        <Text style={styles.label}>문서</Text>
        <Button
          label="전체"
          testID="bridge-doc-all"
          on={filter.doc === null}
          onPress={() => setFilter({ ...filter, doc: null })}
        />
        {docs.map((doc) => (
          <Button
            key={docKey(doc)}
            label={`${docLabel(doc, sessions)} ${pathOf(doc.url)}`}
            testID={`bridge-doc-${doc.session}-${doc.docId}`}
            on={filter.doc === docKey(doc)}
            onPress={() => setFilter({ ...filter, doc: docKey(doc) })}
          />
        ))}
      </Row>
      {log.leftOff() > 0 && <Note>오래된 기록 {log.leftOff()}개는 남기지 않았습니다</Note>}
      {entries.length > rows.length && (
        <Note>위의 {entries.length - rows.length}개는 내보내기에만 있습니다</Note>
      )}
      {entries.length === 0 && <Note testID="bridge-empty">아직 없음</Note>}
      <ScrollView
        ref={list}
        style={styles.list}
        testID="bridge-entries"
        onScroll={onScroll}
        scrollEventThrottle={100}
        onContentSizeChange={() => atEnd.current && list.current?.scrollToEnd({ animated: false })}
      >
        {rows.map((e, i) => (
          <Entry key={entries.length - rows.length + i} e={e} sessions={sessions} />
        ))}
      </ScrollView>
    </Section>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: 420 },
  entry: { borderTopWidth: 1, borderTopColor: '#E3E6EC', paddingVertical: 4, gap: 1 },
  head: { fontSize: 11, color: '#4A5060' },
  word: { fontWeight: '700', color: '#1B1D22' },
  url: { fontSize: 10, color: '#7A8194' },
  mono: { fontSize: 11, fontFamily: 'monospace', color: '#1B1D22' },
  bad: { color: '#B3261E' },
  label: { fontSize: 12, color: '#4A5060', width: 30 },
});
