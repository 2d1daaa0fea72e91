/*
 * Checks the card's nested layers by the inline styles KsCard.general gives them. The layers
 * helper renders one card and hands back its edge, middle and face, so a test can look at exactly
 * the layer an option should change.
 */
import { render } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { KsCard, type KsCardOptions } from "./kestu_card";
import { borderAll } from "./kestu_theme";

function layers(options: KsCardOptions) {
  const { container } = render(KsCard.general(options));
  const get = (name: string) => container.querySelector(`[data-ks-card-${name}]`) as HTMLElement;
  return { edge: get("edge"), middle: get("middle"), face: get("face") };
}

describe("KsCard.general", () => {
  it("lays the black12 edge under a white face by default, above it with verticalDirection up", () => {
    const down = layers({});
    // A side that was never set reads as an empty string, not as 0px.
    expect([down.edge.style.paddingBottom, down.edge.style.paddingTop]).toEqual(["4px", ""]);
    expect(down.edge.style.background).toBe("rgba(0, 0, 0, 0.122)");
    expect(down.face.style.background).toBe("rgb(255, 255, 255)");
    expect(down.edge.style.boxShadow).toBe("");
    const up = layers({ verticalDirection: "up", inElevation: 2 });
    expect([up.edge.style.paddingTop, up.middle.style.paddingTop, up.edge.style.paddingBottom]).toEqual([
      "4px",
      "2px",
      "",
    ]);
  });

  it("fills the face with the gradient and ignores the colour", () => {
    const { face } = layers({ color: 0xffff0000, gradient: { colors: [0xff53b5ff, 0xff32a7ff] } });
    expect(face.style.background).toContain("linear-gradient");
    expect(face.style.background).not.toContain("255, 0, 0");
  });

  it("rounds the face inside a border by elevation + inElevation less", () => {
    const { edge, face } = layers({ radius: 20, elevation: 4, border: borderAll({ color: 0xff000000, width: 1 }) });
    expect(edge.style.borderRadius).toBe("20px");
    // 20 − (4 + 0) = 16, while the edge keeps the full 20.
    expect(face.style.borderRadius).toBe("16px");
  });

  it("casts its shadow at (elevation, elevation) blurred by elevation unless told otherwise", () => {
    // The blur is matched loosely because blurCss converts the elevation before it is written.
    expect(layers({ isShadow: true, elevation: 4 }).edge.style.boxShadow).toMatch(/^4px 4px [\d.]+px 0(px)? /);
    // The elevation is 4 here by default, so the 2 can only come from the given offset.
    expect(layers({ isShadow: true, offset: { dx: 0, dy: 2 } }).edge.style.boxShadow).toMatch(/^0(px)? 2px /);
  });
});
