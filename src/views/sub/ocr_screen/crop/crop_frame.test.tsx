import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { borderPath, dragFrame, layoutFrame, type Handle } from './crop_geometry';
import { ResizableWidget } from './resizable_widget';

describe('crop frame geometry', () => {
  // From the camera's 300 × 200 frame: the size a handle's drag leaves.
  it.each<[Handle, number, number, number, number]>([
    ['topLeft', -10, -20, 230, 330],
    ['top', 7, -30, 230, 300],
    ['topRight', 15, -5, 220, 320],
    ['right', 40, 99, 200, 340],
    ['bottomRight', 10, 20, 230, 330],
    ['bottom', 99, 25, 225, 300],
    ['bottomLeft', -10, 20, 230, 330],
    ['left', -12, 99, 200, 312],
  ])('%s moved by (%d, %d) gives %d × %d', (handle, dx, dy, height, width) => {
    expect(dragFrame({ height: 200, width: 300 }, handle, dx, dy)).toEqual({ height, width });
  });

  it('goes no lower than 0 in a drag, and the layout raises each side to 50 after centring', () => {
    expect(dragFrame({ height: 200, width: 300 }, 'topLeft', 400, 400)).toEqual({
      height: 0,
      width: 0,
    });
    // centred with the sizes from before the raise
    expect(layoutFrame({ height: 0, width: 20 }, 800, 400)).toEqual({
      height: 50,
      width: 50,
      top: 400,
      left: 190,
    });
  });

  it.each([
    // [case, frame h, frame w, area h, area w, top, left]
    ['centred on a phone', 200, 300, 812, 375, 306, 37.5],
    ['tall screen, small frame: top held at 436', 100, 100, 1200, 400, 436, 150],
    ['frame taller than the area minus 140: top held at 70', 700, 300, 812, 375, 70, 37.5],
    ['top exactly 0 and left exactly 0: not clamped', 400, 300, 400, 300, 0, 0],
    ['top 0 but left not: clamped to 70', 400, 200, 400, 300, 70, 50],
  ])('%s', (_, fh, fw, ah, aw, top, left) => {
    expect(layoutFrame({ height: fh, width: fw }, ah, aw)).toMatchObject({ top, left });
  });

  it('draws the marks as one path with arms of a tenth of the height on every edge', () => {
    expect(borderPath(300, 200)).toBe(
      'M20 0Q0 0 0 20' +
        'M0 180Q0 200 20 200' +
        'M280 200Q300 200 300 180' +
        'M300 20Q300 0 280 0' +
        'M140 0L160 0' +
        'M140 200L160 200' +
        'M0 90L0 110' +
        'M300 90L300 110',
    );
  });
});

describe('ResizableWidget', () => {
  const frameStyle = () => StyleSheet.flatten(screen.getByTestId('crop-frame').props.style);
  const drag = async (handle: string, dx: number, dy: number) => {
    // the handles are for fingers and the mouse: out of the accessibility tree
    const target = screen.getByTestId(`crop-handle-${handle}`, { includeHiddenElements: true });
    await fireEvent(target, 'responderGrant', { nativeEvent: { pageX: 100, pageY: 100 } });
    // two moves: each reports only the movement since the one before
    await fireEvent(target, 'responderMove', {
      nativeEvent: { pageX: 100 + dx / 2, pageY: 100 + dy / 2 },
    });
    await fireEvent(target, 'responderMove', { nativeEvent: { pageX: 100 + dx, pageY: 100 + dy } });
  };

  it('reports its rectangle at every build and stays centred while a handle resizes it', async () => {
    const reports: unknown[] = [];
    await render(
      <ResizableWidget
        model={{ height: 200, width: 300, top: 812, left: 375 }}
        onChanged={(r) => reports.push(r)}
      />,
    );
    expect(reports.at(-1)).toEqual({ height: 200, width: 300, top: 306, left: 37.5 });
    // a drag inside the frame moves nothing
    await drag('frame', 50, 50);
    expect(reports.at(-1)).toEqual({ height: 200, width: 300, top: 306, left: 37.5 });

    // the right edge 40 to the right: 40 wider, each side out by 20
    await drag('right', 40, 0);
    expect(reports.at(-1)).toEqual({ height: 200, width: 340, top: 306, left: 17.5 });
    expect(frameStyle()).toMatchObject({ left: 17.5, top: 306, width: 340, height: 200 });

    // shrinking past the minimum stops at 50, and the next drag starts from 50
    await drag('bottom', 0, -500);
    expect(reports.at(-1)).toMatchObject({ height: 50, width: 340 });
    await drag('bottom', 0, 10);
    expect(reports.at(-1)).toMatchObject({ height: 60, top: 376 });
    // handles follow the frame: the bottom-right one is centred on its corner
    expect(
      StyleSheet.flatten(
        screen.getByTestId('crop-handle-bottomRight', { includeHiddenElements: true }).props.style,
      ),
    ).toMatchObject({ left: 17.5 + 340 - 30, top: 376 + 60 - 30 });
  });

  it('TalkBack adjusts it by a tenth, says its size, and never grows it past the area', async () => {
    const reports: { width: number; height: number }[] = [];
    await render(
      <ResizableWidget
        model={{ height: 200, width: 300, top: 250, left: 375 }}
        a11y={{ label: 'Crop frame', keysHint: 'Arrows resize it', size: (w, h) => `${w} by ${h}` }}
        onChanged={(r) => reports.push(r)}
      />,
    );
    const frame = screen.getByRole('slider', { name: 'Crop frame' });
    expect(frame.props['aria-valuetext']).toBe('300 by 200');
    const adjust = (actionName: string) =>
      fireEvent(frame, 'accessibilityAction', { nativeEvent: { actionName } });

    await adjust('increment');
    expect(reports.at(-1)).toMatchObject({ width: 330, height: 220 });
    await adjust('increment');
    await adjust('increment');
    // the area is 250 high: the height stops there, the width goes on
    expect(reports.at(-1)).toMatchObject({ width: 375, height: 250 });
    expect(screen.getByRole('slider').props['aria-valuetext']).toBe('375 by 250');
    expect(screen.getByRole('slider').props['aria-valuenow']).toBe(100);

    await adjust('decrement');
    expect(reports.at(-1)).toMatchObject({ width: 338, height: 225 });
  });
});
