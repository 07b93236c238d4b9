import { render } from "@testing-library/react";
import { StyleSheet } from "react-native";

import { palette } from "@/style/palette";
import { Icon } from "@/widgets/icon/Icon";
import { iconPaths } from "@/widgets/icon/iconPaths";

import { Path, Svg } from "./svgElements";

describe("SVG drawn into the DOM", () => {
  it("draws an icon's outline in its colour at its size, hidden from screen readers", () => {
    const { container } = render(
      <Icon name="person" size={40} color={palette.iconGrey} />,
    );
    const svg = container.querySelector("svg")!;
    expect(svg.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg.getAttribute("width")).toBe("40");
    expect(svg.getAttribute("height")).toBe("40");
    expect(svg.getAttribute("viewBox")).toBe("0 0 24 24");
    expect(svg.getAttribute("aria-hidden")).toBe("true");
    const paths = svg.querySelectorAll("path");
    expect(paths).toHaveLength(1);
    expect(paths[0].getAttribute("d")).toBe(iconPaths.person);
    expect(paths[0].getAttribute("fill")).toBe(palette.iconGrey);
  });

  it("lays out its root with React Native styles and pointer events, as a view", () => {
    const styles = StyleSheet.create({
      outline: { position: "absolute", left: 0, top: -20 },
    });
    const { container } = render(
      <Svg width={100} height={90} style={styles.outline} pointerEvents="none">
        <Path d="M0 0H100V90H0Z" fillOpacity={0.2} />
      </Svg>,
    );
    const svg = container.querySelector("svg")!;
    const shown = getComputedStyle(svg);
    expect(shown.position).toBe("absolute");
    expect(shown.top).toBe("-20px");
    expect(shown.pointerEvents).toBe("none");
    expect(svg.querySelector("path")?.getAttribute("fill-opacity")).toBe("0.2");
  });
});
