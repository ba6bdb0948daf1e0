import { AppBar } from './AppBar';
import { LoadingArea } from './Spinner';

/** A pushed page whose code is still loading: its own bar (title and back) over a spinner. */
export function PageLoading({ title }: { title: string }) {
  return (
    <div className="page">
      <AppBar title={title} back />
      <LoadingArea />
    </div>
  );
}
