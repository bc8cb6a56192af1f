// A light app bar for pages that need only a title and the back arrow.
import { Navigator } from '../router/Navigator.tsx';
import { IconFont } from './IconFont.tsx';

export function PlainAppBar({ title }: { title: string }) {
  return (
    <header className="plain-appbar">
      <button type="button" className="plain-appbar-back" aria-label="返回" onClick={() => Navigator.pop()}>
        <IconFont code={0xe77d} size={36} color="#1c1c1c" />
      </button>
      <h1>{title}</h1>
    </header>
  );
}
