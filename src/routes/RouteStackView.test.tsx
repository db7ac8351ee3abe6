import { render, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';
import { Text } from 'react-native';

import { RouteStackView } from './RouteStackView';

describe('the route stack view', () => {
  it('the first root draws its first page in its first commit, not a re-render later', () => {
    const commits: string[] = [];
    let pageFirstDrawnBefore: number | null = null;
    function First(): ReactElement {
      pageFirstDrawnBefore ??= commits.length;
      return <Text>first page</Text>;
    }
    render(
      <Profiler id="stack" onRender={(_id, phase) => commits.push(phase)}>
        <RouteStackView pages={[{ name: '/first', component: First }]} dialog={() => null} />
      </Profiler>,
    );
    expect(screen.getByText('first page')).toBeTruthy();
    // Drawn before any commit: part of the mount's.
    expect(pageFirstDrawnBefore).toBe(0);
    expect(commits[0]).toBe('mount');
  });
});
